import type { Cloneable } from '../../core/page';
import type { TextEditingController } from '../../components/text_controller';

/** The nickname form: the field's controller and the busy flag. */
export class ChangeNickNameState implements Cloneable<ChangeNickNameState> {
  /** Made empty by the init effect: the field does not start with the present nickname. */
  controller: TextEditingController | undefined = undefined;
  /** True while a submit runs; the button is grey. */
  buttonState: boolean | undefined = undefined;

  clone(): ChangeNickNameState {
    const c = new ChangeNickNameState();
    c.controller = this.controller;
    c.buttonState = this.buttonState;
    return c;
  }
}

/** The route passes no parameters. */
export function initState(): ChangeNickNameState {
  return new ChangeNickNameState();
}
