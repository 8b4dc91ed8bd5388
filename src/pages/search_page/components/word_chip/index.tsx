import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';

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
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        maxWidth,
        padding: `${ru(10)} ${ru(26)}`,
        border: 'none',
        borderRadius: ru(30),
        background: Colors.ground,
        color: Colors.textMid,
        fontSize: textSize('note'),
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {word}
    </button>
  );
}
