/*
 * Draws the mobile number field, limited to eleven characters; the state is not read, and the text
 * comes back through the save action.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { LineField } from '../../parts';
import { MobilActionCreator } from './action';
import type { MobilState } from './state';

export function buildView(_state: MobilState, dispatch: Dispatch): ReactNode {
  return (
    <LineField
      hint="请留下您的手机号码"
      maxLength={11}
      keyboard="phone"
      digitsOnly
      onSaved={(text) => dispatch(MobilActionCreator.onSave(text))}
    />
  );
}
