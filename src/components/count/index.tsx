// The count line above a list of team members: how many in all, how many valid.
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';

export interface CountWidgetProps {
  total: number;
  valid: number;
}

/** "共有N人，有效M人" with both figures in red; a total below 1 leaves an empty white box. */
export function CountWidget({ total, valid }: CountWidgetProps) {
  if (!(total >= 1)) return <div data-testid="count-line" style={{ background: Colors.white }} />;
  return (
    <div
      data-testid="count-line"
      style={{
        padding: `${ru(20)} ${ru(30)}`,
        background: Colors.white,
        textAlign: 'center',
        fontSize: textSize('body'),
        color: Colors.textDark,
      }}
    >
      共有<span style={{ color: Colors.red }}>{total}</span>人，有效
      <span style={{ color: Colors.red }}>{valid}</span>人
    </div>
  );
}
