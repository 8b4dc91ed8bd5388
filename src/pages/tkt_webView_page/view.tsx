import { asset } from '../../assets';
import { WebFrame } from '../../components/web_frame';
import { ru } from '../../utils/screen';
import { WebAppBar } from '../webview_page/app_bar';
import { shareCourse } from './effect';

export interface TktWebViewPageProps {
  url?: string;
  title?: string;
  id: number;
}

/** A course page under its own title, with a share action; its links are not handed to other apps. */
export function TktWebViewPage({ url, title = '', id }: TktWebViewPageProps) {
  const share = () => {
    if (url === undefined) return;
    shareCourse({ url, title, id }).catch((e: unknown) =>
      console.log(`course share: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <>
      <WebAppBar
        title={title}
        color="#FFFFFF"
        background={asset('assets/home_top_bg.png')}
        action={
          <button
            type="button"
            aria-label="分享"
            onClick={share}
            style={{
              padding: `0 ${ru(30)}`,
              border: 'none',
              background: 'transparent',
              lineHeight: 0,
              cursor: 'pointer',
            }}
          >
            <img src={asset('assets/share_logo.png')} alt="" style={{ width: ru(40), height: ru(40) }} />
          </button>
        }
      />
      <div style={{ flex: 1, position: 'relative' }}>
        <WebFrame url={url} label={title || '课程'} />
      </div>
    </>
  );
}

export default TktWebViewPage;
