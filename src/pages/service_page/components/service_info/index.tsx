/*
 * Lays out the customer service card: a title, the WeChat row, the QQ row and fixed hints, with
 * `wx` and `qq` handed unchanged to their rows.
 */
import { QQWidget } from '../service_qq';
import { WxWidget } from '../service_wx';
import styles from './index.module.css';

/** The card of contacts and the two hints under them. */
export function ServiceInfoWidget({ qq, wx }: { qq: string; wx: string }) {
  return (
    <div data-testid="service-info" className={styles.card}>
      <div className={styles.title}>专属客服</div>
      <WxWidget wx={wx} />
      <QQWidget qq={qq} />
      <div className={styles.hintTitle}>联系客服</div>
      <p className={styles.hint}>1.号码右侧点击复制</p>
      <p className={styles.hint}>2.进入您的专属客服群</p>
    </div>
  );
}
