/*
 * Draws the name field as a box of at most 20 characters; its text is dispatched through onSave
 * only when the form is saved.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { LineField } from '../../parts';
import { NameActionCreator } from './action';
import type { NameState } from './state';

export function buildView(_state: NameState, dispatch: Dispatch): ReactNode {
  return (
    <LineField
      hint="请留下您的姓名"
      maxLength={20}
      onSaved={(text) => dispatch(NameActionCreator.onSave(text))}
    />
  );
}
