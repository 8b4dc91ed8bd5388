import type { GoodBean } from '../../../../beans/good_bean';
import { GoodInfoWidget } from '../../../../components/good_info';
import { useWatch } from '../../../../core/notifier';
import { MyFavPageProvider } from '../../provider';
import styles from './index.module.css';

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
      className={styles.checkBox}
    />
  );
}

/** One favourite: in manage mode its check box, beside the goods card. */
export function MyFavCheckBoxGoodInfo({ goodsBean }: { goodsBean: GoodBean }) {
  const provider = useWatch(MyFavPageProvider);
  const manage = provider.isManage;
  return (
    <div data-testid="fav-row" className={styles.row}>
      {manage ? (
        <div className={styles.tick}>
          <FavCheckBox
            label={`选择 ${goodsBean.title ?? ''}`}
            checked={provider.checkList.includes(goodsBean)}
            onChange={() => provider.setCheck(goodsBean)}
          />
        </div>
      ) : null}
      <div className={styles.good}>
        <GoodInfoWidget goodData={goodsBean} manage={manage} />
      </div>
    </div>
  );
}
