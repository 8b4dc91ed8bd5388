/*
 * Renders the bar with the commission line, the favourite control and the share and buy buttons.
 * Two helpers turn the commission figures and the global display switch into text or null, and the
 * view leaves out whatever is null. Taps only dispatch actions; the requests and navigation happen
 * in the effects.
 */
import type Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import { decimalText } from '../../../../components/good_info';
import type { Dispatch } from '../../../../core/page';
import { Application } from '../../../../utils/application';
import { ToolBarActionCreator } from './action';
import type { ToolBarState } from './state';
import styles from './view.module.css';

/** "佣金: 1 + 平台补贴: 0.5" while commission figures show and both parts are known. */
export function commissionLine(state: Pick<ToolBarState, 'basic' | 'plus'>): string | null {
  // Figures show while isHide is true, which reads opposite to the name. Zero is a known figure
  // and still gives a line; only undefined suppresses it.
  if (!Application.isHide || state.basic === undefined || state.plus === undefined) return null;
  return `佣金: ${decimalText(state.basic)} + 平台补贴: ${decimalText(state.plus)}`;
}

/** The share and buy labels; null while the figures are not known (the buttons wait for them). */
export function buttonLabels(
  state: Pick<ToolBarState, 'basic' | 'plus' | 'total'>,
): { share: string; buy: string } | null {
  // This test comes before the display switch, so even the plain labels without figures wait until
  // both parts are known.
  if (state.basic === undefined || state.plus === undefined) return null;
  // A total already in the state wins; otherwise the parts are added, so 1 and 0.5 give 1.5.
  // Decimal keeps binary rounding errors out of the sum.
  const total: Decimal = state.total ?? state.basic.plus(state.plus);
  if (!Application.isHide) return { share: '分享', buy: '购买' };
  return { share: `分享赚￥${decimalText(total)}`, buy: `自购返￥${decimalText(total)}` };
}

/**
 * The explicit button type keeps a tap from submitting a surrounding form.
 */
function button(label: string, look: string | undefined, onTap: () => void): ReactNode {
  return (
    <button type="button" onClick={onTap} className={look}>
      {label}
    </button>
  );
}

/** The white bar: the commission's make-up over the favourite control, share and buy. */
export function buildView(state: ToolBarState, dispatch: Dispatch): ReactNode {
  // The two results are independent: with figures switched off the line is null, yet the buttons
  // still appear with plain labels. While the labels are null, two spacer spans take the buttons'
  // places and the favourite control stays usable.
  const line = commissionLine(state);
  const labels = buttonLabels(state);
  return (
    <div data-testid="good-detail-toolbar" className={styles.bar}>
      {line !== null && (
        <div data-testid="commission-line" className={styles.commission}>
          {line}
        </div>
      )}
      <div className={styles.row}>
        <button
          type="button"
          aria-pressed={state.isCollected === true}
          onClick={() => dispatch(ToolBarActionCreator.onChangeCollect())}
          className={state.isCollected ? styles.collected : styles.favourite}
        >
          <MyIcon code={MyIcons.favourite} size={44} />
          {state.isCollected ? '已收藏' : '收藏'}
        </button>
        <div className={styles.actions}>
          {labels === null ? (
            <>
              <span className={styles.space} />
              <span className={styles.space} />
            </>
          ) : (
            <>
              {button(labels.share, styles.share, () => dispatch(ToolBarActionCreator.onJumpShare()))}
              {button(labels.buy, styles.buy, () => dispatch(ToolBarActionCreator.onJump()))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
