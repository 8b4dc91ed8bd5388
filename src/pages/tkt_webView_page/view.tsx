import { asset } from '../../assets';
import { logError } from '../../core/log';
import { submit, useBusyFlag } from '../../components/form';
import { AppBar, AppPage, usePageHandle } from '../../components/page_frame';
import { WebFrame } from '../../components/web_frame';
import { Colors } from '../../theme';
import { shareCourse } from './effect';
import styles from './view.module.css';

export interface TktWebViewPageProps {
  url?: string;
  title?: string;
  id: number;
}

/** A course page under its own title, with a share action; its links are not handed to other apps. */
export function TktWebViewPage({ url, title = '', id }: TktWebViewPageProps) {
  const page = usePageHandle();
  // One share at a time: a second tap while the sheet or its report is on its way does nothing.
  const busy = useBusyFlag();
  const share = () => {
    if (url === undefined) return;
    void submit({ busy, page, online: true, name: 'course share' }, () =>
      shareCourse({ url, title, id }).catch((e: unknown) => logError('course share', e)),
    );
  };
  return (
    <AppPage
      body="fixed"
      bar={
        <AppBar
          title={title}
          color={Colors.white}
          background={asset('assets/home_top_bg.png')}
          action={
            <button type="button" aria-label="分享" onClick={share} className={styles.share}>
              <img src={asset('assets/share_logo.png')} alt="" className={styles.shareIcon} />
            </button>
          }
        />
      }
    >
      <WebFrame
        url={url}
        label={title || '课程'}
        onClosed={() => {
          if (page.isActive()) page.close();
        }}
      />
    </AppPage>
  );
}

export default TktWebViewPage;
