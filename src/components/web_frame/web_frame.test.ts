import { isWebAddress, webFrameSandbox } from './index';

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

  it.each([
    ['http://localhost:5173/app/notice?id=10', 'allow-same-origin allow-forms'],
    ['https://mobile.yangkeduo.com/', 'allow-scripts allow-same-origin allow-forms'],
  ])('sandbox of %s is "%s"', (url, sandbox) =>
    expect(webFrameSandbox(url, 'http://localhost:5173')).toBe(sandbox),
  );
});
