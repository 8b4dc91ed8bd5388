/*
 * Checks that a page handle holds back a repeated `open` while the first navigation is pending and
 * lets it through once that has settled.
 */
import { Application } from '../../utils/application';
import { pageHandleOf } from './page_handle';

afterEach(() => vi.restoreAllMocks());

describe('pageHandleOf', () => {
  it('opens a route once while the first open is on its way, and again after it', async () => {
    let arrived!: () => void;
    const navigateTo = vi
      .spyOn(Application.router, 'navigateTo')
      .mockImplementation(() => new Promise<boolean>((done) => (arrived = () => done(true))));
    const page = pageHandleOf(undefined);
    page.open('/invitation');
    page.open('/invitation');
    expect(navigateTo).toHaveBeenCalledTimes(1);
    arrived();
    // The first open is released asynchronously, so `open` is repeated until a second navigation
    // goes out.
    await vi.waitFor(() => {
      page.open('/invitation');
      expect(navigateTo).toHaveBeenCalledTimes(2);
    });
    arrived();
  });
});
