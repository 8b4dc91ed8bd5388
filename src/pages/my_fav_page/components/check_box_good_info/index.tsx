import type { GoodBean } from '../../../../beans/good_bean';
import { GoodInfoWidget } from '../../../../components/good_info';
import { useWatch } from '../../../../core/notifier';
import { Colors } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { MyFavPageProvider } from '../../provider';

/** The page's check box, orange when ticked. */
export function FavCheckBox({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  onChange: () => void;
}) {
  return (
    <input
      type="checkbox"
      aria-label={label}
      checked={checked}
      onChange={onChange}
      // The card below opens the detail; a tick must not.
      onClick={(e) => e.stopPropagation()}
      style={{ width: ru(40), height: ru(40), margin: 0, accentColor: Colors.orange, cursor: 'pointer' }}
    />
  );
}

/** One favourite: in manage mode its check box, beside the goods card. */
export function MyFavCheckBoxGoodInfo({ goodsBean }: { goodsBean: GoodBean }) {
  const provider = useWatch(MyFavPageProvider);
  const manage = provider.isManage;
  return (
    <div data-testid="fav-row" style={{ display: 'flex', alignItems: 'stretch', background: Colors.white }}>
      {manage ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            width: ru(100),
            borderBottom: `1px solid ${Colors.line}`,
          }}
        >
          <FavCheckBox
            label={`选择 ${goodsBean.title ?? ''}`}
            checked={provider.checkList.includes(goodsBean)}
            onChange={() => provider.setCheck(goodsBean)}
          />
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <GoodInfoWidget goodData={goodsBean} manage={manage} />
      </div>
    </div>
  );
}
