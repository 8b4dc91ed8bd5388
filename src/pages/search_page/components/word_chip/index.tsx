import styles from './index.module.css';

/** One word in grey on a light grey pill, on one line (blanks kept), cut with an ellipsis. */
export function WordChip({
  word,
  maxWidth,
  testId,
  onTap,
}: {
  word: string;
  maxWidth: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className={styles.chip} style={{ maxWidth }}>
      {word}
    </button>
  );
}
