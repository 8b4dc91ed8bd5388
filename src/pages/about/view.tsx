import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import type { Dispatch, ViewService } from '../../core/page';
import type { AboutState } from './state';
import styles from './view.module.css';

/** The logo, the name and the version over the five rows. */
export function buildView(_state: AboutState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <AppPage testId="about-page" bar={<AppBar title="关于我们" />}>
      <div className={styles.head}>
        <img src={asset('assets/logo.png')} alt="禾谷栈" className={styles.logo} />
        <div className={styles.name}>禾谷栈</div>
        {viewService.buildComponent('version')}
      </div>
      {/* The band that parts the rows from the texts above. */}
      <div className={styles.band} />
      {viewService.buildComponent('check')}
      {viewService.buildComponent('feedBack')}
      {viewService.buildComponent('user')}
      {viewService.buildComponent('privacy')}
      {viewService.buildComponent('share')}
    </AppPage>
  );
}
