import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import type { Dispatch, ViewService } from '../../core/page';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import type { AboutState } from './state';

/** The logo, the name and the version over the five rows. */
export function buildView(_state: AboutState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <AppPage testId="about-page" bar={<AppBar title="关于我们" />}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: ru(80) }}>
        <img
          src={asset('assets/logo.png')}
          alt="禾谷栈"
          style={{ width: ru(160), height: ru(160), borderRadius: ru(24) }}
        />
        <div
          style={{
            marginTop: ru(24),
            fontSize: textSize('large'),
            fontWeight: 'bold',
            color: Colors.textDark,
          }}
        >
          禾谷栈
        </div>
        {viewService.buildComponent('version')}
      </div>
      {/* The band that parts the rows from the texts above. */}
      <div style={{ height: ru(20), background: Colors.ground }} />
      {viewService.buildComponent('check')}
      {viewService.buildComponent('feedBack')}
      {viewService.buildComponent('user')}
      {viewService.buildComponent('privacy')}
      {viewService.buildComponent('share')}
    </AppPage>
  );
}
