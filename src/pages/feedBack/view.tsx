import type { ReactNode } from 'react';
import { FormPage, SavedForm, SubmitButton } from '../../components/form';
import type { Dispatch, ViewService } from '../../core/page';
import { FeedBackActionCreator } from './action';
import type { FeedBackState } from './state';

/** The remark, the name and the number over "提交", grey while a submit runs (it still takes taps). */
export function buildView(state: FeedBackState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <FormPage title="意见反馈">
      <SavedForm formKey={state.formKey}>
        {viewService.buildComponent('content')}
        {viewService.buildComponent('name')}
        {viewService.buildComponent('mobil')}
        <SubmitButton
          label="提交"
          grey={state.buttonState === true}
          onTap={() => dispatch(FeedBackActionCreator.onSubmit())}
        />
      </SavedForm>
    </FormPage>
  );
}
