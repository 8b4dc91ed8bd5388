/*
 * Draws the settings gear as a button that dispatches its jump action. The button has no text, so
 * aria-label supplies the name by which screen readers and the tests find it.
 */
import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import type { Dispatch } from '../../../../core/page';
import { SettingButtonActionCreator } from './action';
import type { SettingButtonState } from './state';
import styles from './view.module.css';

export function buildView(_state: SettingButtonState, dispatch: Dispatch): ReactNode {
  return (
    <button
      type="button"
      aria-label="设置"
      onClick={() => dispatch(SettingButtonActionCreator.onJump())}
      className={styles.settings}
    >
      <MyIcon code={MyIcons.settings} size={46} />
    </button>
  );
}
