import { useState, type ReactNode } from 'react';
import { FormPage, PasswordRow, SavedForm, SubmitButton, useSavedField } from '../../components/form';
import type { Dispatch } from '../../core/page';
import { ChangePwdActionCreator } from './action';
import type { ChangePwdState } from './state';

/** A hidden password field of at most 20 characters that hands its text over when the form is saved. */
export function InputText({ hintText, onSaved }: { hintText: string; onSaved: (text: string) => void }) {
  const [text, setText] = useState('');
  useSavedField(text, onSaved);
  return <PasswordRow hint={hintText} value={text} onChange={setText} autoComplete="new-password" />;
}

/** The old password, the new one twice, and "确认修改", grey while a submit runs (it still takes taps). */
export function buildView(state: ChangePwdState, dispatch: Dispatch): ReactNode {
  return (
    <FormPage title="修改密码">
      <SavedForm formKey={state.formKey}>
        <InputText
          hintText="请输入您的旧密码"
          onSaved={(text) => dispatch(ChangePwdActionCreator.getOldPwd(text))}
        />
        <InputText
          hintText="请输入您的新密码(6-20位字符组合)"
          onSaved={(text) => dispatch(ChangePwdActionCreator.getNewPwd(text))}
        />
        <InputText
          hintText="请再次输入您的新密码"
          onSaved={(text) => dispatch(ChangePwdActionCreator.getRePwd(text))}
        />
        <SubmitButton
          label="确认修改"
          grey={state.buttonState === true}
          onTap={() => dispatch(ChangePwdActionCreator.onSubMit())}
        />
      </SavedForm>
    </FormPage>
  );
}
