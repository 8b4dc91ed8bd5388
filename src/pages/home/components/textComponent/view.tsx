import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { TextActionCreator } from './action';
import type { TextState } from './state';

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
      style={{
        display: 'flex',
        alignItems: 'center',
        height: ru(70),
        padding: `0 ${ru(24)} 0 ${ru(30)}`,
        boxSizing: 'border-box',
        borderRadius: 30,
        background: Colors.white,
        cursor: 'pointer',
      }}
    >
      <input
        readOnly
        tabIndex={-1}
        placeholder={SEARCH_HINT}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: textSize('button'),
          pointerEvents: 'none',
        }}
      />
      <MyIcon code={MyIcons.search} size={36} color={Colors.textGrey} />
    </div>
  );
}
