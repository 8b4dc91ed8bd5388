/*
 * Arranges the settings page inside the common page frame. Each part is built by name through the
 * view service, so a name used here has to match a registered slot. State and dispatch are not
 * used, which leaves a row's content and taps to its own component.
 */
import type { ReactNode } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import type { Dispatch, ViewService } from '../../core/page';
import { Colors } from '../../theme';
import type { SettingState } from './state';
import styles from './view.module.css';

/** The avatar, then the rows; the sign-out bar stands apart at the end. */
export function buildView(_state: SettingState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <AppPage testId="setting-page" bar={<AppBar title="设置" />} background={Colors.ground}>
      {viewService.buildComponent('portrait')}
      <div className={styles.rows}>
        {viewService.buildComponent('nickName')}
        {viewService.buildComponent('pwd')}
        {viewService.buildComponent('wx')}
        {viewService.buildComponent('aboutUs')}
      </div>
      {viewService.buildComponent('loginOut')}
    </AppPage>
  );
}
