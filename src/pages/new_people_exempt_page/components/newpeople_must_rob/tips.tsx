import { BaseDialog, openModalRoot } from '../../../../components/base_dialog';
import styles from './tips.module.css';

function TipsDialog({ onTap }: { onTap: () => void }) {
  return (
    <BaseDialog isOpen width={660} height={350}>
      <div className={styles.title}>温馨提示</div>
      <div className={styles.message}>务必保证拍下的价格和补贴金额一致，否则无法免单！</div>
      <div className={styles.actions}>
        <button type="button" onClick={onTap} className={styles.confirm}>
          我知道了
        </button>
      </div>
    </BaseDialog>
  );
}

/**
 * The notice before the free item's detail. A tap beside it leaves it open;
 * the back action closes it and opens nothing; "我知道了" closes it and runs `onTap`.
 */
export function showTips({ onTap }: { onTap: () => void }): void {
  const modal = openModalRoot({ onBack: () => modal.close(), testId: 'free-order-tips' });
  modal.render(
    <TipsDialog
      onTap={() => {
        if (modal.close()) onTap();
      }}
    />,
  );
}
