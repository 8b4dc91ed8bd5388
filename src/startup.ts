// The start-up steps that run once per process, right after the root has been
// scheduled and before any page builds: the bridges and the image cache are
// made and stored; the cache's preparation, the push and WeChat listeners and
// the version text follow beside the first screen, the other SDKs' and the
// downloader's set-up beside its content too, never in front of them.
import { besideFirstContent, besideFirstScreen } from './core/first_screen';
import { readProvider } from './core/notifier';
import { platformName } from './platform/runtime';
import { getPackageInfo } from './platform/packageInfo';
import { StatusBarFacility } from './platform/statusBar';
import { MainProvider } from './provider';
import { Application } from './utils/application';
import { LocalCacheManager } from './utils/localCacheManager';
import { NetworkListening, type ConnectivityKind } from './utils/network_listening';
import { JDTools } from './utils/jingdong';
import { JpushTools } from './utils/jpush';
import { TaobaoTools } from './utils/taobao';
import { WechatTools } from './utils/wechat';

/**
 * Work that start-up starts and does not wait for, once the first screen is
 * up (`when`), or its content too: its failure reaches only the developer log.
 */
function background(what: string, work: () => Promise<unknown>, when = besideFirstContent): void {
  when()
    .then(work)
    .catch((e: unknown) => console.log(`${what}: ${e instanceof Error ? e.message : String(e)}`));
}

/** Reads the package's version name into `Application.versionCode`. */
export async function versionCode(): Promise<string> {
  const info = await getPackageInfo();
  Application.versionCode = info.versionName;
  return info.versionName;
}

/** Creates the bridges and the cache manager and stores them, in start-up order. */
export function createAppStatics(): void {
  // First of what goes beside the first screen: its pictures wait for the answer. The
  // listeners follow it, so that no push opened or WeChat answer is missed once the screen
  // is up. The rest waits for its content too: none of it is needed to build that.
  background('image cache', () => LocalCacheManager.instance.prepare(), besideFirstScreen);
  const wechatTools = new WechatTools();
  background('wechat', () => wechatTools.initWechat());
  background('wechat', () => wechatTools.wechatListen(), besideFirstScreen);
  // The Taobao and JD SDKs' set-up too: loading their web sides in front of the bar costs it a while.
  const taobaoTools = new TaobaoTools();
  background('taobao', () => taobaoTools.initSdk());
  const jpushTools = new JpushTools();
  const jdTools = new JDTools();
  background('jd', () => jdTools.initSdk());
  const localCacheManager = LocalCacheManager.instance;
  background('push', () => jpushTools.initPlatformState(), besideFirstScreen);
  Application.jpushTools = jpushTools;
  Application.wechatTools = wechatTools;
  Application.taobaoTools = taobaoTools;
  Application.jdTools = jdTools;
  Application.localCacheManager = localCacheManager;
  // The downloader's code comes with its set-up, beside the first screen.
  background('downloader', async () => {
    const { UpdateVersion } = await import('./utils/updateVersion');
    await new UpdateVersion().downloadInitialize();
  });
}

/** The rest of start-up once the statics are stored, beside the first screen. */
export async function finishStartup(): Promise<void> {
  await besideFirstScreen();
  try {
    await versionCode();
  } catch (e) {
    console.log(`package info: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  if (platformName() === 'android') background('status bar', () => StatusBarFacility.setTransparent());
}

let connectivitySubscribed = false;

/** What the app-wide connectivity listener does with one result. */
export function onConnectivityResult(kind: ConnectivityKind): void {
  const online = kind !== 'none';
  console.log(online ? '网络恢复' : '网络断开');
  readProvider(MainProvider).setNetworkState(online);
}

/**
 * Subscribes the app-wide connectivity listener. It lasts for the process, so
 * a rebuild of the root must not add a second one.
 */
export function listenConnectivityOnce(): void {
  if (connectivitySubscribed) return;
  connectivitySubscribed = true;
  NetworkListening.connectChangeListener().subscribe(onConnectivityResult);
}
