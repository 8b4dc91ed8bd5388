import { VerifyCodeProvider } from '../../components/verify_code/verify_code';

/** App-wide state of the password-recovery page: the code countdown, the trade id and the submit's busy flag. */
export class FindBackPwdPageProvider extends VerifyCodeProvider {
  static readonly holderName = 'FindBackPwdPageProvider';
  changeState = false;

  setValidateState({ state }: { state: boolean }): void {
    this.storeValidateState(state);
  }

  setChangeState({ state }: { state: boolean }): void {
    this.changeState = state;
    this.notifyListeners();
  }
}
