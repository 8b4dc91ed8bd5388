import type { ReactNode } from 'react';
import type { ShopState } from './state';
import styles from './view.module.css';

/** The shop's name behind an orange bar, on one line. */
export function buildView(state: ShopState): ReactNode {
  return (
    <div data-testid="good-detail-shop" className={styles.shop}>
      <span className={styles.mark} />
      <span className={styles.name}>{state.goodData?.shopTitle ?? ''}</span>
    </div>
  );
}
