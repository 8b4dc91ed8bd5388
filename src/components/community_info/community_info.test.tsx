// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TsqBean } from '../../beans/tsq_bean';
import { Config } from '../../config';
import { installProviders, provide } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import type { Envelope } from '../../utils/http';
import { stringToJson } from '../../utils/json_s';
import { ru } from '../../utils/screen';
import { deferred } from '../../../tests/deferred';
import { avatarUrl, CommunityInfoWidget, footageImageRoute, shownPictures } from './index';
import { stubNavigateTo } from '../../../tests/fake_navigator';

/**
 * Hoisted because vi.mock is moved above the imports, so its factory may run before ordinary
 * constants of this file exist. It resolves at once, as if the share sheet had closed.
 */
const shareFilesSettled = vi.hoisted(() => vi.fn((_args: { filePaths: string[] }) => Promise.resolve()));
vi.mock('../../utils/share', () => ({ shareFilesSettled }));
const prepareMaterialAlbum = vi.hoisted(() => vi.fn());
vi.mock('../../utils/material_download', () => ({ prepareMaterialAlbum, saveMaterialToAlbum: vi.fn() }));

const PICS = 'http://h/1.jpg,http://h/2.jpg';
/**
 * The overrides are spread last, so a test can replace any default, including with null or an
 * empty string. Without them the post has the two pictures of PICS, a comma-separated list.
 */
const post = (json: Record<string, unknown> = {}) =>
  TsqBean.fromJson({
    id: 12,
    goodsId: 7,
    title: '好物',
    truePrice: 20,
    commissionRate: 10,
    smallImages: PICS,
    ...json,
  });

let uninstall: () => void;
beforeEach(() => {
  // Installed anew for each test, so state in a provider does not carry over; the returned
  // function takes them out again.
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
  ]);
  // The lookup never settles, so no cached address can arrive in the middle of a test and change
  // what is rendered.
  Application.localCacheManager = { getImageUrl: () => new Promise(() => {}) } as never;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Cards are unmounted first, while the providers they may read are still installed.
  cleanup();
  uninstall();
  vi.restoreAllMocks();
  // The two hoisted mocks are shared by the whole file; without clearing, calls from one test
  // would count in the next one's toHaveBeenCalledTimes.
  shareFilesSettled.mockClear();
  prepareMaterialAlbum.mockClear();
});

describe('share counter', () => {
  // Functions rather than ready promises: the rejected one is then created only when the mock is
  // called, not while the tests are being collected, where nobody would handle it.
  const reports: [string, () => Promise<Envelope>][] = [
    ['report code 0', () => Promise.resolve({ code: 0, msg: '分享成功', data: null })],
    ['report code 500', () => Promise.resolve({ code: 500, msg: '内容不存在', data: null })],
    ['no answer to the report', () => Promise.reject(new Error('offline'))],
  ];
  // Three answers, each with and without pictures, give six cases. `sheet` lists the filePaths of
  // each expected share call: one inner list means a single call with both pictures, and an empty
  // list means no call.
  const cases = reports.flatMap(([name, answer]) => [
    {
      name: `${name}, with pictures`,
      answer,
      smallImages: PICS,
      sheet: [['http://h/1.jpg', 'http://h/2.jpg']],
    },
    { name: `${name}, without pictures`, answer, smallImages: '', sheet: [] },
  ]);

  it.each(cases)(
    '$name: the report goes out, the sheet only for pictures',
    async ({ answer, smallImages, sheet }) => {
      const report = vi.spyOn(Api, 'shareTkt').mockImplementation(answer);
      // pictUrl is set in every case, so the cases without post pictures also show that the good's
      // own picture is not shared in their place.
      render(<CommunityInfoWidget tsqBean={post({ smallImages, pictUrl: 'http://h/good.jpg' })} />);
      fireEvent.click(screen.getByTestId('post-share'));
      await waitFor(() => expect(report).toHaveBeenCalledWith({ id: 12, type: 1 }));
      // The same expectation holds for all three answers: a refused or failed report must not keep
      // the sheet from opening.
      await waitFor(() => expect(shareFilesSettled.mock.calls.map(([a]) => a.filePaths)).toEqual(sheet));
    },
  );

  it('the sheet starts with the report, not after it', () => {
    // Never resolved, so a sheet that waited for the report could not open in this test. The check
    // below is synchronous for the same reason: the call has to happen within the click.
    const held = deferred<Envelope>();
    vi.spyOn(Api, 'shareTkt').mockReturnValue(held.promise);
    render(<CommunityInfoWidget tsqBean={post()} />);
    fireEvent.click(screen.getByTestId('post-share'));
    expect(shareFilesSettled).toHaveBeenCalledTimes(1);
  });

  // 10000 itself is still written out in full; 12345 is 1.2345 times ten thousand (万) and reads
  // with one decimal, 1.2万.
  it.each([
    [10000, '10000'],
    [12345, '1.2万'],
  ])('a share count of %i reads %s', (share, text) => {
    render(<CommunityInfoWidget tsqBean={post({ share })} />);
    expect(screen.getByTestId('post-share')).toHaveTextContent(text);
  });
});

describe('pictures', () => {
  // The empty string and null both count as no post pictures: the second row falls back to the
  // good's picture with '', and the third has null in both fields and gives an empty list.
  it.each([
    ['the post pictures', post(), ['http://h/1.jpg', 'http://h/2.jpg']],
    [
      'the good picture when the post has none',
      post({ smallImages: '', pictUrl: 'http://h/g.jpg' }),
      ['http://h/g.jpg'],
    ],
    ['nothing at all', post({ smallImages: null, pictUrl: null }), []],
  ])('shown: %s', (_n, bean, urls) => {
    expect(shownPictures(bean)).toEqual(urls);
  });

  // The side does not simply shrink as pictures are added: four go back to the 279 of two, while
  // three and five share 182. The numbers are design units, which ru() turns into the CSS length
  // compared below.
  it.each([
    [1, 376],
    [2, 279],
    [3, 182],
    [4, 279],
    [5, 182],
  ])('%i pictures: cells of %i', (n, side) => {
    const urls = Array.from({ length: n }, (_, i) => `http://h/${i}.jpg`).join(',');
    render(<CommunityInfoWidget tsqBean={post({ smallImages: urls })} />);
    const cells = [...document.querySelectorAll<HTMLElement>('.post-picture')];
    expect(cells.map((c) => [c.style.width, c.style.height])).toEqual(Array(n).fill([ru(side), ru(side)]));
  });

  it('a tap opens the viewer at the first place of that picture among the shown ones', () => {
    const open = stubNavigateTo();
    const urls = 'http://h/a.jpg,http://h/b.jpg,http://h/a.jpg';
    render(<CommunityInfoWidget tsqBean={post({ smallImages: urls })} />);
    // The third cell holds the same address as the first, and the viewer's index is looked up by
    // address, so tapping position 2 gives index 0.
    fireEvent.click(document.querySelectorAll('.post-picture')[2]!);
    const [route] = open.mock.calls[0]!;
    const [path, query] = route.split('?params=');
    expect(path).toBe('/footageImagePage');
    // The whole list goes along with its duplicate still in it, and the index travels as a string,
    // not a number.
    expect(stringToJson({ jsonString: query })).toEqual({ urls, index: '0' });
  });

  it('a second tap while the viewer is on its way opens nothing more', async () => {
    // Keeps the navigation pending, so that the second click falls while the first is still under
    // way.
    const opening = deferred<void>();
    const open = stubNavigateTo(opening.promise);
    render(<CommunityInfoWidget tsqBean={post()} />);
    const picture = document.querySelector('.post-picture')!;
    fireEvent.click(picture);
    fireEvent.click(picture);
    // Released only after both clicks; the count is taken once the opening has finished.
    opening.resolve();
    await opening.promise;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('with only the good picture the viewer gets that one at index "0"', () => {
    const [, query] = footageImageRoute(['http://h/g.jpg'], 'http://h/g.jpg').split('?params=');
    expect(stringToJson({ jsonString: query })).toEqual({ urls: 'http://h/g.jpg', index: '0' });
  });
});

describe('the card', () => {
  // Absolute addresses of either scheme pass unchanged, a path starting with a slash gets the
  // backend's origin in front, and a missing avatar gives an empty string, not undefined.
  it.each([
    ['https://cdn/a.png', 'https://cdn/a.png'],
    ['http://cdn/a.png', 'http://cdn/a.png'],
    ['/static/img/a.svg', `${Config.backendOrigin}/static/img/a.svg`],
    [undefined, ''],
  ])('avatar %s is loaded from %s', (img, url) => {
    expect(avatarUrl(img)).toBe(url);
  });

  it('a post without video, text, author or time still shows its pictures and good', () => {
    render(
      <CommunityInfoWidget tsqBean={post({ video: '', remark: null, createBy: null, createTime: null })} />,
    );
    // An empty video address counts as no video, so no player is rendered for it.
    expect(screen.queryByTestId('footage-video')).toBeNull();
    expect(screen.getByTestId('post-good')).toBeInTheDocument();
  });

  it('a post with a video shows it in place', () => {
    render(<CommunityInfoWidget tsqBean={post({ video: 'http://h/v.mp4' })} />);
    // Reads the attribute and not the `src` property, which the DOM would resolve to a full
    // address.
    expect(screen.getByTestId('footage-video').querySelector('video')?.getAttribute('src')).toBe(
      'http://h/v.mp4',
    );
  });

  it('each card gets the album ready when it first shows (the album itself is made once per run)', () => {
    const { rerender } = render(<CommunityInfoWidget tsqBean={post()} />);
    // The same mounted card gets a new bean object with equal contents, so preparation tied to the
    // bean's identity would run a second time here.
    rerender(<CommunityInfoWidget tsqBean={post()} />);
    expect(prepareMaterialAlbum).toHaveBeenCalledTimes(1);
  });
});
