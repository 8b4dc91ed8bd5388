import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import type { Dispatch } from '../../../../core/page';
import { Colors } from '../../../../theme';
import { TextActionCreator } from './action';
import type { TextState } from './state';
import styles from './view.module.css';

export const SEARCH_HINT = '搜索商品标题';

/** A white pill that looks like a search field; it takes no input, a tap opens the search page. */
export function buildView(_state: TextState, dispatch: Dispatch): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={SEARCH_HINT}
      data-testid="home-search"
      onClick={() => dispatch(TextActionCreator.onJump())}
      className={styles.search}
    >
      <input readOnly tabIndex={-1} placeholder={SEARCH_HINT} className={styles.field} />
      <MyIcon code={MyIcons.search} size={36} color={Colors.textGrey} />
    </div>
  );
}
