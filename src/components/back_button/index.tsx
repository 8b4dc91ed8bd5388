import { MyIcon, MyIcons } from '../../assets/my_icons';
import { Application } from '../../utils/application';
import { ru } from '../../utils/screen';

interface Poppable {
  pop?: () => unknown;
}

/** Closes the current page: the app's router when it can, else the browser history. */
export function popPage(): void {
  const router = Application.router as Poppable | undefined;
  if (router && typeof router.pop === 'function') {
    router.pop();
    return;
  }
  globalThis.history?.back();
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
        color: color ?? 'rgba(0, 0, 0, 0.87)',
        lineHeight: 0,
        cursor: 'pointer',
      }}
    >
      <MyIcon code={MyIcons.back} size={60} mirrored />
    </button>
  );
}

export default BackButtonWidget;
