import { MyIcon, MyIcons } from '../../assets/my_icons';
import { Colors } from '../../theme';
import { ru } from '../../utils/screen';

/** The round back arrow laid over the top left of the page: white on a translucent dark circle. */
export function DetailBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack}
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${ru(30)})`,
        left: ru(24),
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: ru(64),
        height: ru(64),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: Colors.scrim,
        color: Colors.white,
        cursor: 'pointer',
      }}
    >
      <MyIcon code={MyIcons.back} size={36} mirrored />
    </button>
  );
}
