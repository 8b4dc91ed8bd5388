// The SMS-code mechanism shared by registration, password recovery and the
// WeChat phone check: a code button that asks the backend for a code, a
// 180-second countdown that blocks new requests, and the trade id the form
// later sends with the typed code.
//
// Each page has its own app-wide provider (a subclass of VerifyCodeProvider),
// so a countdown and a trade id outlive the page and carry over to its next
// visit.

import { accepted, asText, readData, refusalText } from '../../beans/response';
import { logError } from '../../core/log';
import { ChangeNotifier } from '../../core/notifier';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { BAD_MOBILE, MOBILE_PATTERN } from '../form/checks';
import { NO_ANSWER, NO_NETWORK } from '../form/submit_guard';

export const COUNT_DOWN_SECONDS = 180;

export const NO_TRADE_ID = '请点击获取验证码';
const CODE_REFUSED = '获取验证码失败，请稍候重试';

/**
 * Countdown and trade id of one page's code button. Every change notifies.
 * The timer lives here, not in the page, so leaving the page does not stop it.
 */
export class VerifyCodeProvider extends ChangeNotifier {
  validateState = false;
  countDown = COUNT_DOWN_SECONDS;
  tradeId: string | undefined = undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts countdowns started, so a late answer can tell whether its own countdown still runs. */
  private runs = 0;

  /** The page's own name for it is `changeValidateState` or `setValidateState`. */
  protected storeValidateState(state: boolean): void {
    this.validateState = state;
    this.notifyListeners();
  }

  setCountDown(): void {
    this.countDown -= 1;
    this.notifyListeners();
  }

  resetCountDown(): void {
    this.countDown = COUNT_DOWN_SECONDS;
    this.notifyListeners();
  }

  /** The id is not logged: together with the SMS code it resets a password. */
  setTradeId({ tradeId }: { tradeId: string | undefined }): void {
    this.tradeId = tradeId;
    this.notifyListeners();
  }

  /** Turns the button grey at 180s and ticks once a second; returns the run's number. */
  startCountDown(): number {
    this.storeValidateState(true);
    this.clearTimer();
    this.timer = setInterval(() => this.tick(), 1000);
    this.runs += 1;
    return this.runs;
  }

  /** Ends the countdown of `run` early, if it is still the one running. */
  stopCountDown(run: number): void {
    if (run !== this.runs || !this.validateState) return;
    this.finish();
  }

  private tick(): void {
    if (this.countDown !== 0) this.setCountDown();
    else this.finish();
  }

  private finish(): void {
    this.clearTimer();
    this.storeValidateState(false);
    this.resetCountDown();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }
}

export interface VerifyCodeRequest {
  provider: VerifyCodeProvider;
  /** The network flag of MainProvider. */
  online: boolean;
  /** The phone number as the form saved it. */
  mobile: string | undefined;
  /** The page effect's `getValidateNum`. */
  getValidateNum: (args: { mobile: string }) => Promise<Envelope>;
}

/**
 * A tap on the code button. The countdown starts before the request goes out;
 * when the backend refuses or no answer comes, no code was sent, so the
 * countdown stops at once and the earlier trade id stays. Its busy flag is the
 * countdown itself, which an accepted request keeps running.
 */
export async function requestVerifyCode({
  provider,
  online,
  mobile,
  getValidateNum,
}: VerifyCodeRequest): Promise<void> {
  if (!online) {
    void toast({ message: NO_NETWORK });
    return;
  }
  if (provider.validateState) return;
  const phone = mobile ?? '';
  if (!MOBILE_PATTERN.test(phone)) {
    void toast({ message: BAD_MOBILE });
    return;
  }
  const run = provider.startCountDown();
  let envelope: Envelope;
  try {
    envelope = await getValidateNum({ mobile: phone });
  } catch (error) {
    logError('verify code', error);
    void toast({ message: NO_ANSWER });
    provider.stopCountDown(run);
    return;
  }
  if (!accepted(envelope)) {
    void toast({ message: refusalText(envelope, CODE_REFUSED) });
    provider.stopCountDown(run);
    return;
  }
  const tradeId = readData(envelope, asText);
  if (tradeId !== undefined) provider.setTradeId({ tradeId });
}
