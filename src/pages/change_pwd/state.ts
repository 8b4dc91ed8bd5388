import type { Cloneable } from '../../core/page';
import type { FormKey } from '../../components/form';

/** The password form: the three texts as last saved, the busy flag and the form's key. */
export class ChangePwdState implements Cloneable<ChangePwdState> {
  oldPassword: string | undefined = undefined;
  newPassword: string | undefined = undefined;
  rePassword: string | undefined = undefined;
  /** True while a submit runs; the button is grey. */
  buttonState: boolean | undefined = undefined;
  /** Made by the init effect; the submit saves the fields through it. */
  formKey: FormKey | undefined = undefined;

  clone(): ChangePwdState {
    const c = new ChangePwdState();
    c.oldPassword = this.oldPassword;
    c.newPassword = this.newPassword;
    c.rePassword = this.rePassword;
    c.buttonState = this.buttonState;
    c.formKey = this.formKey;
    return c;
  }
}

/** The route passes no parameters. */
export function initState(): ChangePwdState {
  return new ChangePwdState();
}
