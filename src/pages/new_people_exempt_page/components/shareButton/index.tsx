import { usePageHandle } from '../../../../components/page_frame';
import { RouterPath } from '../../../../routers/router_path';
import { BUTTON_GRADIENT, Colors } from '../../../../theme';
import { ru } from '../../../../utils/screen';

/** The bar over the page's bottom edge: "分享好友" opens the invitation page. */
export function ShareButton() {
  const page = usePageHandle();
  return (
    <div
      style={{
        width: '100%',
        height: ru(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(to right, ${Colors.scrimLight}, ${Colors.scrim}, ${Colors.scrimLight})`,
      }}
    >
      <button
        type="button"
        onClick={() => page.open(RouterPath.invitation)}
        style={{
          width: ru(570),
          height: ru(80),
          padding: 0,
          border: 'none',
          borderRadius: ru(5),
          background: BUTTON_GRADIENT,
          color: Colors.white,
          fontSize: ru(40),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        分享好友
      </button>
    </div>
  );
}

export default ShareButton;
