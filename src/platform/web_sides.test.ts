// @vitest-environment jsdom
import { Connectivity } from './connectivity';

// The plugins' own proxies load their web side from a chunk on first call: a browser must not go through them.
const never = vi.hoisted(() => () => new Promise<never>(() => undefined));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: never, addListener: never } }));
vi.mock('@capacitor/preferences', () => ({ Preferences: { get: never, set: never, remove: never } }));
import { Prefs } from './preferences';
import { SplashAd, SPLASH_AD_CHANNEL } from '../plugins/splashAd';

/** Lets the promise jobs queued so far run, and no task: a chunk to load would not have come yet. */
async function sameTask(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// The splash decides from these in a browser: each must answer without a chunk to load first.
describe('the web sides the splash asks first', () => {
  it.each([
    [
      'connectivity',
      (done: (v: unknown) => void) => {
        Connectivity.onConnectivity(done);
      },
      'wifi',
    ],
    [
      'a stored setting',
      (done: (v: unknown) => void) => {
        localStorage.setItem('CapacitorStorage.agreement', 'true');
        void Prefs.getBool('agreement').then(done);
      },
      true,
    ],
    [
      "the ad's end",
      (done: (v: unknown) => void) => {
        void SplashAd.addListener(SPLASH_AD_CHANNEL, (event) => done(event.value));
      },
      null,
    ],
  ] as const)('%s answers within the task that asked', async (_name, ask, expected) => {
    const heard: unknown[] = [];
    ask((v) => heard.push(v));
    await sameTask();
    expect(heard).toEqual([expected]);
  });
});
