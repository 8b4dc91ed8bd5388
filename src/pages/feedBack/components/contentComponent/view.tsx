/*
 * Draws the remark field, which takes nothing from the state; its text comes back through the save
 * action when the form is saved.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { RemarkField } from '../../parts';
import { ContentActionCreator } from './action';
import type { ContentState } from './state';

export function buildView(_state: ContentState, dispatch: Dispatch): ReactNode {
  return (
    <RemarkField
      hint="请留下您宝贵的意见或建议(15~300字),我们定当鞭策自己,努力跟上您的步伐"
      onSaved={(text) => dispatch(ContentActionCreator.onSave(text))}
    />
  );
}
