import type { ReactNode } from 'react';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import type { ShopState } from './state';

/** The shop's name behind an orange bar, on one line. */
export function buildView(state: ShopState): ReactNode {
  return (
    <div
      data-testid="good-detail-shop"
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: ru(20),
        padding: `${ru(26)} ${ru(24)}`,
        background: Colors.white,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: ru(8),
          height: ru(34),
          marginRight: ru(16),
          borderRadius: ru(4),
          background: Colors.orange,
        }}
      />
      <span
        style={{
          minWidth: 0,
          fontSize: textSize('body'),
          fontWeight: 700,
          color: Colors.textDark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {state.goodData?.shopTitle ?? ''}
      </span>
    </div>
  );
}
