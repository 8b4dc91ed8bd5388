import { MyIcon, MyIcons } from '../../assets/my_icons';
import { logError } from '../../core/log';
import { Application } from '../../utils/application';
import { ru } from '../../utils/screen';
import { Colors } from '../../theme';

/** Closes the current page; the same action for every back arrow of the app. */
export function popPage(): void {
  void Application.router.pop().catch((e: unknown) => logError('pop failed', e));
}

export interface BackButtonWidgetProps {
  /** Arrow colour; the default icon colour when left out. */
  color?: string;
  /** Replaces the default close-the-page action. */
  onBack?: () => void;
}

/** The app's back arrow, placed at the top left over the page (its parent positions it). */
export function BackButtonWidget({ color, onBack }: BackButtonWidgetProps) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => (onBack ?? popPage)()}
      style={{
        position: 'absolute',
        left: ru(30),
        top: ru(70),
        zIndex: 10,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: color ?? Colors.icon,
        lineHeight: 0,
        cursor: 'pointer',
      }}
    >
      <MyIcon code={MyIcons.back} size={60} mirrored />
    </button>
  );
}

export default BackButtonWidget;
