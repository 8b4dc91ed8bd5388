// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { isAppLink } from './app_link';
import { WebFrame, isWebAddress, webFrameSandbox } from './index';

// A page address must be a full http or https URL to load. A bare path such as /app/notice?id=10
// is refused here, yet the last test lets one through as a link, where the page around it gives it
// an origin.
describe('web frame', () => {
  it.each([
    ['https://mobile.yangkeduo.com/goods.html?id=1', true],
    ['http://127.0.0.1:8787/app/notice?id=10', true],
    ['pinduoduo://com.xunmeng.pinduoduo/x', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/app/notice?id=10', false],
    [undefined, false],
  ])('loads %s: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

  // A page of the app's own origin goes without allow-scripts: with both scripts and same-origin,
  // it could reach its own frame element and take the sandbox off.
  it.each([
    ['http://localhost:5173/app/notice?id=10', 'allow-same-origin allow-forms'],
    ['https://mobile.yangkeduo.com/', 'allow-scripts allow-same-origin allow-forms'],
  ])('sandbox of %s is "%s"', (url, sandbox) =>
    expect(webFrameSandbox(url, 'http://localhost:5173')).toBe(sandbox),
  );
});

describe('web frame links', () => {
  afterEach(cleanup);

  /** Clicks a link written as `href` in a page of the app's origin; what the frame did with it. */
  function click(href: string) {
    const onOtherScheme = vi.fn();
    render(
      createElement(WebFrame, { url: `${location.origin}/app/notice?id=1`, label: 'page', onOtherScheme }),
    );
    const frame = screen.getByTitle<HTMLIFrameElement>('page');
    // The load event is fired by hand, before the link is added and clicked, so whatever the frame
    // sets up on load is in place by then.
    fireEvent.load(frame);
    const doc = frame.contentDocument!;
    const a = doc.createElement('a');
    a.setAttribute('href', href);
    // jsdom loads no frame content: the frame's document (at the frame's address) starts empty.
    (doc.documentElement ?? doc.appendChild(doc.createElement('html'))).append(a);
    let stopped = false;
    // After the frame's own capturing listener: note its verdict, and keep the test page where it is.
    doc.addEventListener('click', (e) => ((stopped = e.defaultPrevented), e.preventDefault()));
    // The click is dispatched synchronously, so `stopped` already holds the verdict when the next
    // line returns it.
    a.click();
    return { stopped, handed: onOtherScheme.mock.calls.map((c: unknown[]) => c[0]) };
  }

  it.each([
    ['Taobao://item', 'Taobao://item', false],
    [' Taobao://ite\tm\n', 'Taobao://item', false],
    ['taobao://item', 'taobao://item', true],
    [
      'pinduoduo://com.xunmeng.pinduoduo/goods.html?id=1',
      'pinduoduo://com.xunmeng.pinduoduo/goods.html?id=1',
      true,
    ],
    ['TBOPEN://x', 'TBOPEN://x', false],
  ])('stops %j and hands it over as written, %j (an app link: %s)', (href, written, appLink) => {
    const { stopped, handed } = click(href);
    expect(stopped).toBe(true);
    // The whole list is compared, so a second hand-over of the same click would fail too.
    expect(handed).toEqual([written]);
    expect(isAppLink(written)).toBe(appLink);
  });

  // The capital HTTPS row shows that the web schemes are matched without regard to case.
  it.each(['/app/notice?id=2', 'other.html', 'HTTPS://mobile.yangkeduo.com/'])(
    'lets the web link %s load in the frame',
    (href) => expect(click(href)).toEqual({ stopped: false, handed: [] }),
  );
});
