/*
 * Draws the nickname form from its state. Typing writes straight into the controller, without a
 * dispatch, and the submit effect reads the text from that same controller.
 */
import type { ReactNode } from 'react';
import { FormField, FormPage, SubmitButton } from '../../components/form';
import { useControllerText, type TextEditingController } from '../../components/text_controller';
import type { Dispatch } from '../../core/page';
import { ChangeNickNameActionCreator } from './action';
import type { ChangeNickNameState } from './state';
import styles from './view.module.css';

/** The one-line nickname box, at most 8 characters. */
export function InputWidget({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <div className={styles.field}>
      <FormField hint="请输入您的新昵称" value={text} onChange={(t) => (controller.text = t)} maxLength={8} />
    </div>
  );
}

/** The field over "确认修改", grey while a submit runs (it still takes taps). */
export function buildView(state: ChangeNickNameState, dispatch: Dispatch): ReactNode {
  // The controller is undefined until the init effect has made it, so the field is left out until
  // then. The form's native submit is cancelled, which would otherwise reload the page; sending
  // goes through the button's tap.
  return (
    <FormPage title="修改昵称">
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {state.controller ? <InputWidget controller={state.controller} /> : null}
        <SubmitButton
          label="确认修改"
          grey={state.buttonState === true}
          onTap={() => dispatch(ChangeNickNameActionCreator.onChangeNickName())}
        />
      </form>
    </FormPage>
  );
}
