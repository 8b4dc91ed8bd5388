import type Decimal from 'decimal.js';
import type { CSSProperties, ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import { decimalText } from '../../../../components/good_info';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { Application } from '../../../../utils/application';
import { ru } from '../../../../utils/screen';
import { ToolBarActionCreator } from './action';
import type { ToolBarState } from './state';

const BUTTON_WIDTH = 220;
const BUTTON_HEIGHT = 76;

/** "佣金: 1 + 平台补贴: 0.5" while commission figures show and both parts are known. */
export function commissionLine(state: Pick<ToolBarState, 'basic' | 'plus'>): string | null {
  if (!Application.isHide || state.basic === undefined || state.plus === undefined) return null;
  return `佣金: ${decimalText(state.basic)} + 平台补贴: ${decimalText(state.plus)}`;
}

/** The share and buy labels; null while the figures are not known (the buttons wait for them). */
export function buttonLabels(
  state: Pick<ToolBarState, 'basic' | 'plus' | 'total'>,
): { share: string; buy: string } | null {
  if (state.basic === undefined || state.plus === undefined) return null;
  const total: Decimal = state.total ?? state.basic.plus(state.plus);
  if (!Application.isHide) return { share: '分享', buy: '购买' };
  return { share: `分享赚￥${decimalText(total)}`, buy: `自购返￥${decimalText(total)}` };
}

function button(label: string, ground: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: ru(BUTTON_WIDTH),
        height: ru(BUTTON_HEIGHT),
        padding: 0,
        border: 'none',
        borderRadius: ru(BUTTON_HEIGHT / 2),
        background: ground,
        color: Colors.white,
        fontSize: textSize('body'),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

const SPACE: CSSProperties = { width: ru(BUTTON_WIDTH), height: ru(BUTTON_HEIGHT) };

/** The white bar: the commission's make-up over the favourite control, share and buy. */
export function buildView(state: ToolBarState, dispatch: Dispatch): ReactNode {
  const line = commissionLine(state);
  const labels = buttonLabels(state);
  const tone = state.isCollected ? Colors.orange : Colors.textGrey;
  return (
    <div
      data-testid="good-detail-toolbar"
      style={{
        padding: `${ru(10)} ${ru(24)} ${ru(16)}`,
        background: Colors.white,
        boxShadow: `0 ${ru(-2)} ${ru(10)} ${Colors.scrimLight}`,
      }}
    >
      {line !== null && (
        <div
          data-testid="commission-line"
          style={{
            textAlign: 'right',
            color: Colors.textGrey,
            fontSize: textSize('caption'),
            height: ru(36),
          }}
        >
          {line}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-pressed={state.isCollected === true}
          onClick={() => dispatch(ToolBarActionCreator.onChangeCollect())}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ru(8),
            padding: `0 ${ru(10)}`,
            height: ru(BUTTON_HEIGHT),
            border: 'none',
            background: 'transparent',
            color: tone,
            fontSize: textSize('body'),
            cursor: 'pointer',
          }}
        >
          <MyIcon code={MyIcons.favourite} size={44} />
          {state.isCollected ? '已收藏' : '收藏'}
        </button>
        <div style={{ display: 'flex', gap: ru(16) }}>
          {labels === null ? (
            <>
              <span style={SPACE} />
              <span style={SPACE} />
            </>
          ) : (
            <>
              {button(labels.share, Colors.orange, () => dispatch(ToolBarActionCreator.onJumpShare()))}
              {button(labels.buy, Colors.red, () => dispatch(ToolBarActionCreator.onJump()))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
