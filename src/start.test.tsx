// @vitest-environment jsdom
import { start } from './start';

// What happened, in order: the statics stored, the root built.
const steps = vi.hoisted(() => [] as string[]);
vi.mock('@ionic/react', () => ({ setupIonicReact: () => undefined }));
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
vi.mock('./routers/routers', () => ({ loadRouteHandlers: () => Promise.resolve() }));
vi.mock('./pages/loading_ad_page/view', () => ({ LoadingAdPage: () => null }));
vi.mock('./utils/build_providers', () => ({ providersList: [] }));

describe('start', () => {
  it('stores the statics before the root builds, and builds it before it returns', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await start();
    expect(steps).toEqual(['statics stored', 'root built']);
    expect(document.getElementById('root')?.textContent).toBe('root');
  });
});
