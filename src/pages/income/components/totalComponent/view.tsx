import type { ReactNode } from 'react';
import { BUTTON_GRADIENT, Colors, textSize } from '../../../../theme';
import type { Dispatch } from '../../../../core/page';
import { ru } from '../../../../utils/screen';
import type { TotalState } from './state';

/**
 * An amount as the answer gives it: a whole number without a point (1234),
 * a decimal in its shortest form (12.5); absent or unreadable, 0.0.
 */
export function totalAmountText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? `￥${String(value)}` : '￥0.0';
}

function Column({ label, value, divided }: { label: string; value: unknown; divided: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        textAlign: 'center',
        borderLeft: divided ? `1px solid ${Colors.veil}` : 'none',
      }}
    >
      <div style={{ fontSize: textSize('note') }}>{label}</div>
      <div style={{ marginTop: ru(12), fontSize: textSize('body') }}>{totalAmountText(value)}</div>
    </div>
  );
}

export function buildView(state: TotalState, _dispatch: Dispatch): ReactNode {
  const data = state.totalData ?? {};
  return (
    <section
      aria-label="累计总收益"
      style={{ padding: `${ru(50)} 0 ${ru(40)}`, background: BUTTON_GRADIENT, color: Colors.white }}
    >
      <div style={{ textAlign: 'center' }}>
        <div style={{ fontSize: textSize('body') }}>累计总收益</div>
        <div style={{ marginTop: ru(16), fontSize: ru(56), fontWeight: 700 }}>
          {totalAmountText(data['totalConfirmReceipt'])}
        </div>
      </div>
      <div style={{ display: 'flex', marginTop: ru(50) }}>
        <Column label="本月确认收货" value={data['thisMonthConfirmReceipt']} divided={false} />
        <Column label="上月确认收货" value={data['lastMonthConfirmReceipt']} divided />
        <Column label="待确认收货" value={data['notConfirmReceipt']} divided />
      </div>
    </section>
  );
}
