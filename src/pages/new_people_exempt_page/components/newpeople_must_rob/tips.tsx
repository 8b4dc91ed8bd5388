import { BaseDialog, openModalRoot } from '../../../../components/base_dialog';
import { BUTTON_GRADIENT, Colors } from '../../../../theme';
import { ru } from '../../../../utils/screen';

function TipsDialog({ onTap }: { onTap: () => void }) {
  return (
    <BaseDialog isOpen width={660} height={350}>
      <div
        style={{
          height: ru(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colors.black,
          fontSize: ru(36),
          fontWeight: 700,
        }}
      >
        温馨提示
      </div>
      <div
        style={{
          height: ru(100),
          boxSizing: 'border-box',
          padding: `0 ${ru(30)} 0 ${ru(36)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colors.textGrey,
          fontSize: ru(30),
          lineHeight: 1.3,
        }}
      >
        务必保证拍下的价格和补贴金额一致，否则无法免单！
      </div>
      <div style={{ height: ru(150), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={onTap}
          style={{
            width: ru(600),
            maxWidth: '90%',
            height: ru(80),
            padding: 0,
            border: 'none',
            borderRadius: ru(100),
            background: BUTTON_GRADIENT,
            color: Colors.white,
            fontSize: ru(36),
            cursor: 'pointer',
          }}
        >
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
