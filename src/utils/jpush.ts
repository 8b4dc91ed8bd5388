import { readProvider } from '../core/notifier';
import { LoginPageProvider } from '../pages/login_page/provider';
import { Prefs } from '../platform/preferences';
import { Push, type PushEvent, type PushPlugin } from '../plugins/push';
import { Config } from '../config';
import { Application } from './application';
import { contentJump, contentRoute, readContentLink, type ContentLink } from './jump_target';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

/** The target of an opened notice: a jump type and its content. */
export type PushContent = ContentLink;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The route an opened notice leads to: the same table as a message's link. */
export const pushRoute = contentRoute;

/**
 * The push bridge: installs the push handlers, sets the SDK up, keeps the
 * registration id in the preferences, refreshes the unread count when a
 * notice or message arrives and opens the page an opened notice names.
 */
export class JpushTools {
  constructor(readonly jpush: PushPlugin = Push) {}

  async initPlatformState(): Promise<void> {
    try {
      await Promise.all([
        this.jpush.addListener('notificationReceived', (e) => this.onReceived('notice', e)),
        this.jpush.addListener('notificationOpened', (e) => this.onOpened(e)),
        this.jpush.addListener('messageReceived', (e) => this.onReceived('message', e)),
        this.jpush.addListener('notificationAuthorization', (e) =>
          console.log(`push authorization: ${JSON.stringify(e)}`),
        ),
      ]);
    } catch {
      console.log('Failed to get platform version.');
    }
    await this.jpush.setup({
      appKey: Config.jpushAppKey,
      channel: 'theChannel',
      production: false,
      debug: true,
    });
    await this.jpush.requestPermission({ sound: true, alert: true, badge: true });
    this.jpush
      .getRegistrationId()
      .then(async ({ registrationId }) => {
        console.log(`push registration id: ${registrationId}`);
        if (!registrationId) return;
        if ((await Prefs.getString('registrationId')) !== registrationId) {
          await Prefs.setString('registrationId', registrationId);
        }
      })
      .catch((e: unknown) => console.log(`registration id: ${errorText(e)}`));
  }

  private onReceived(kind: 'notice' | 'message', event: PushEvent): void {
    console.log(`push ${kind} received: ${JSON.stringify(event)}`);
    if (!Application.navigatorKey.current) return;
    readProvider(LoginPageProvider)
      .getUnreadCount()
      .catch((e: unknown) => console.log(`unread count: ${errorText(e)}`));
  }

  private onOpened(event: PushEvent): void {
    console.log(`push notice opened: ${JSON.stringify(event)}`);
    // Only Android hands the custom fields over; elsewhere no page opens.
    const extras = event.extras;
    if (extras === null || typeof extras !== 'object') return;
    try {
      const fields = parseObject((extras as Record<string, unknown>)[ANDROID_EXTRA]);
      const content = fields && readContentLink(fields.variable);
      if (!content) throw new Error('no push content');
      this.pushRouter({ pushContent: content }).catch((e: unknown) => console.log(errorText(e)));
      console.log(`========================EXTRAS========================/n${JSON.stringify(fields)}`);
    } catch (e) {
      console.log(`push extras unreadable: ${errorText(e)}`);
    }
  }

  /** Opens the page for one push content, on top of the current one, as a message's link does. */
  async pushRouter({ pushContent }: { pushContent: PushContent }): Promise<void> {
    if (!Application.navigatorKey.current) return;
    await contentJump(pushContent);
  }
}
