import { MyIcon, MyIcons } from '../../assets/my_icons';
import styles from './back_button.module.css';

/** The round back arrow laid over the top left of the page: white on a translucent dark circle. */
export function DetailBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" aria-label="返回" onClick={onBack} className={styles.button}>
      <MyIcon code={MyIcons.back} size={36} mirrored />
    </button>
  );
}
