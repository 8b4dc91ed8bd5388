import type { Cloneable } from '../../core/page';
import type { FormKey } from '../../components/form';

/** The feedback form: the three texts as last saved, the form's key and the busy flag. */
export class FeedBackState implements Cloneable<FeedBackState> {
  contentStr: string | undefined = undefined;
  nameStr: string | undefined = undefined;
  mobilStr: string | undefined = undefined;
  /** Made by the init effect; the submit saves the fields through it. */
  formKey: FormKey | undefined = undefined;
  /** True while a submit runs; the button is grey. */
  buttonState: boolean | undefined = undefined;

  clone(): FeedBackState {
    const c = new FeedBackState();
    c.contentStr = this.contentStr;
    c.nameStr = this.nameStr;
    c.mobilStr = this.mobilStr;
    c.formKey = this.formKey;
    c.buttonState = this.buttonState;
    return c;
  }
}

/** The route passes no parameters. */
export function initState(): FeedBackState {
  return new FeedBackState();
}
