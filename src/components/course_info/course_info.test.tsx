// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { TktBean } from '../../beans/tkt_bean';
import { Config } from '../../config';
import { Application } from '../../utils/application';
import { stringToJson } from '../../utils/json_s';
import { deferred } from '../../../tests/deferred';
import { CourseInfoWidget } from './index';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * The overrides are spread last, so a key passed as undefined replaces its default and reaches
 * fromJson without a value; the bare-course test relies on this.
 */
const course = (json: Record<string, unknown>) =>
  TktBean.fromJson({
    noticeId: 57,
    noticeTitle: '如何写出好文案',
    img: 'https://img.x/57.png',
    click: 1200,
    share: 34,
    ...json,
  });

beforeEach(() => {
  // A promise that never settles, so no cached picture address can arrive in the middle of a test.
  Application.localCacheManager = { getImageUrl: () => new Promise(() => {}) } as never;
});
afterEach(() => vi.restoreAllMocks());

/** Taps the card; the route it opened, split into its path and its parameters. */
function tap() {
  // The stub must be in place before the click, and the calls are read without awaiting: only a
  // route opened synchronously by the tap is seen.
  const open = stubNavigateTo();
  fireEvent.click(screen.getByTestId('course-info'));
  // One entry per navigation, so an empty array means that nothing opened.
  return open.mock.calls.map(([route]) => {
    // Splitting on the whole "?params=" leaves the "?id=57" inside the course address alone.
    const [path, params] = route.split('?params=');
    return { path, params: stringToJson({ jsonString: params }) };
  });
}

describe('CourseInfoWidget', () => {
  it('shows the title, the learners and the shares, the tag over the picture', () => {
    render(<CourseInfoWidget tktBean={course({})} />);
    const card = screen.getByTestId('course-info');
    expect(card).toHaveTextContent('如何写出好文案');
    expect(card).toHaveTextContent('1200人已学习');
    expect(card).toHaveTextContent('34人已分享');
    expect(screen.getByTestId('course-tag').getAttribute('src')).toBe('/assets/tao_course_tag.png');
  });

  it('a tap opens the course page under the backend origin, with the whole title and the id as text', () => {
    // 80 characters (2 × 40), so any shortening on the way to the route breaks the equality.
    const long = '标题'.repeat(40);
    render(<CourseInfoWidget tktBean={course({ noticeTitle: long })} />);
    expect(tap()).toEqual([
      {
        path: '/tktWebViewPage',
        params: { url: `${Config.backendOrigin}/app/tkt?id=57`, title: long, id: '57' },
      },
    ]);
  });

  it('a course without a picture shows the stand-in under the tag; one without an id opens nothing', () => {
    // Without an id courseRoute returns null and openCourse stops there; without a click count the
    // card falls back to 0.
    render(<CourseInfoWidget tktBean={course({ img: undefined, noticeId: undefined, click: undefined })} />);
    const card = screen.getByTestId('course-info');
    // The stand-in as the picture box's background: no picture of its own but the tag.
    expect(card.querySelector('img:not([data-testid="course-tag"])')).toBeNull();
    expect(card.querySelector<HTMLElement>('[data-phase]')?.style.getPropertyValue('--stand-in')).toBe(
      'url("/assets/good_loading_small.png")',
    );
    expect(card).toHaveTextContent('0人已学习');
    expect(tap()).toEqual([]);
  });

  it('a second tap while the course page is on its way opens nothing more', async () => {
    // Held open so that the first navigation is still pending when the second click comes.
    const opening = deferred<void>();
    const open = stubNavigateTo(opening.promise);
    render(<CourseInfoWidget tktBean={course({})} />);
    fireEvent.click(screen.getByTestId('course-info'));
    fireEvent.click(screen.getByTestId('course-info'));
    opening.resolve();
    await opening.promise;
    expect(open).toHaveBeenCalledTimes(1);
  });
});
