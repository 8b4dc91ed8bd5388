// @vitest-environment jsdom
import { firstContentAnswered, holdFirstScreen } from './core/first_screen';
import { start } from './start';

// What happened, in order: the statics stored, the root built.
const steps = vi.hoisted(() => [] as string[]);
vi.mock('@ionic/react', () => ({ setupIonicReact: () => undefined }));
// Ignores its `home` and `providers` props, so the splash and the connectivity subscription stay
// out of these tests. Each render adds a step, so the exact list below also proves a single build.
vi.mock('./app', () => ({
  MyApp: () => {
    steps.push('root built');
    return <p>root</p>;
  },
}));
vi.mock('./startup', () => ({
  createAppStatics: () => void steps.push('statics stored'),
  finishStartup: () => Promise.resolve(),
  listenConnectivityOnce: () => undefined,
}));
const routeHandlers = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('./routers/routers', () => ({ loadRouteHandlers: routeHandlers }));
vi.mock('./pages/loading_ad_page/view', () => ({ LoadingAdPage: () => null }));
vi.mock('./utils/build_providers', () => ({ providersList: [] }));

describe('start', () => {
  it('stores the statics before the root builds, and builds it before it returns', async () => {
    // Must exist before `start` runs, which skips rendering when it finds no root element.
    document.body.innerHTML = '<div id="root"></div>';
    await start();
    expect(steps).toEqual(['statics stored', 'root built']);
    expect(document.getElementById('root')?.textContent).toBe('root');
  });

  // Continues the `start()` call of the test above, so it cannot run alone.
  it("asks for the other routes' handlers once the first screen has painted and its content has come", async () => {
    // The start's hold, joined: it leaves with the splash.
    holdFirstScreen().leave(Promise.resolve());
    // Leaves time for the paint, so that only the unanswered content can still be holding the
    // handlers back.
    await new Promise((r) => setTimeout(r, 50));
    expect(routeHandlers).not.toHaveBeenCalled();
    firstContentAnswered();
    await vi.waitFor(() => expect(routeHandlers).toHaveBeenCalledOnce());
  });
});
