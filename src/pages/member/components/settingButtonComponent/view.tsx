import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import type { Dispatch } from '../../../../core/page';
import { Colors } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { SettingButtonActionCreator } from './action';
import type { SettingButtonState } from './state';

export function buildView(_state: SettingButtonState, dispatch: Dispatch): ReactNode {
  return (
    <button
      type="button"
      aria-label="设置"
      onClick={() => dispatch(SettingButtonActionCreator.onJump())}
      style={{
        width: ru(88),
        height: ru(88),
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: Colors.white,
        lineHeight: 0,
        cursor: 'pointer',
      }}
    >
      <MyIcon code={MyIcons.settings} size={46} />
    </button>
  );
}
