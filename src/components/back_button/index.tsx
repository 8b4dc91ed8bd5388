import { MyIcon, MyIcons } from '../../assets/my_icons';
import { logError } from '../../core/log';
import { Application } from '../../utils/application';
import styles from './index.module.css';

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
      className={styles.back}
      style={color === undefined ? undefined : { color }}
    >
      <MyIcon code={MyIcons.back} size={60} mirrored />
    </button>
  );
}

export default BackButtonWidget;
