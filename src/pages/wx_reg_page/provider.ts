import { VerifyCodeProvider } from '../../components/verify_code/verify_code';

/** App-wide state of the WeChat phone check: its own code countdown, trade id and submit busy flag. */
export class WxRegPageProvider extends VerifyCodeProvider {
  static readonly holderName = 'WxRegPageProvider';
  regState = false;

  setValidateState({ state }: { state: boolean }): void {
    this.storeValidateState(state);
  }

  changeRegState({ state }: { state: boolean }): void {
    this.regState = state;
    this.notifyListeners();
  }
}
