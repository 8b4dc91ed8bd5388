import { asRecord, readData } from '../../beans/response';
import { ChangeNotifier } from '../../core/notifier';
import { ServiceEffect } from './effect';

/** A contact as text; JSON null or no value is none; anything else makes the answer unusable. */
function contactOf(value: unknown): { ok: boolean; text?: string } {
  if (value === undefined || value === null) return { ok: true };
  return typeof value === 'string' ? { ok: true, text: value } : { ok: false };
}

/**
 * The customer-service contacts, kept for the run: a later visit shows the
 * last answer's at once until a new one comes.
 */
export class ServiceProvider extends ChangeNotifier {
  static readonly holderName = 'ServiceProvider';
  readonly effect = new ServiceEffect();
  qq: string | undefined = undefined;
  wx: string | undefined = undefined;

  /**
   * Asks for the contacts. An answer without a "data" object, or with a contact
   * that is neither text nor null, changes nothing and tells nobody. Rejects
   * when the request gets no answer.
   */
  async getServiceInfo(): Promise<void> {
    const answer = await this.effect.getServiceInfo();
    const data = readData(answer, asRecord);
    if (data === undefined) return;
    const qq = contactOf(data['qq']);
    const wx = contactOf(data['wx']);
    if (!qq.ok || !wx.ok) return;
    this.qq = qq.text;
    this.wx = wx.text;
    this.notifyListeners();
  }
}
