import { VerifyCodeProvider } from '../../components/verify_code/verify_code';
import { MemberBean } from '../../beans/member_bean';
import { accepted, readData, recordOf, refusalText } from '../../beans/response';
import { Prefs } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStorage';
import { RegPageEffect } from './effect';

/** App-wide state of the registration page: the code countdown, the trade id and the submit's busy flag. */
export class RegPageProvider extends VerifyCodeProvider {
  static readonly holderName = 'RegPageProvider';
  readonly effect = new RegPageEffect();
  regState = false;

  changeValidateState({ state }: { state: boolean }): void {
    this.storeValidateState(state);
  }

  changeRegState({ state }: { state: boolean }): void {
    this.regState = state;
    this.notifyListeners();
  }

  /**
   * Registers; true on success, else the backend's message. Does not sign in:
   * only the stored token carries the new account to the next start.
   * Fails when the request gets no answer.
   */
  async regMember({
    mobile,
    answer,
    passWord,
    invitationCode,
    tradeId,
  }: {
    mobile: string;
    answer: string;
    passWord: string;
    invitationCode: string | null;
    tradeId: string;
  }): Promise<true | string> {
    const registrationId = (await Prefs.getString('registrationId')) ?? '';
    const envelope = await this.effect.regMember({
      mobile,
      answer,
      password: passWord,
      invitationCode,
      tradeId,
      registrationId,
      wxOpenId: '',
    });
    if (!accepted(envelope)) return refusalText(envelope, '注册失败，请稍候重试');
    const token = readData(envelope, recordOf(MemberBean.fromJson))?.token;
    if (token) {
      SecureStore.setToken(token).catch(() => console.log('token not saved'));
    }
    return true;
  }
}
