import { usePageHandle } from '../../../../components/page_frame';
import { RouterPath } from '../../../../routers/router_path';
import styles from './index.module.css';

/** The bar over the page's bottom edge: "分享好友" opens the invitation page. */
export function ShareButton() {
  const page = usePageHandle();
  return (
    <div className={styles.bar}>
      <button type="button" onClick={() => page.open(RouterPath.invitation)} className={styles.share}>
        分享好友
      </button>
    </div>
  );
}

export default ShareButton;
