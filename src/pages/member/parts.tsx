import type { CSSProperties, ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';

/** The white boxes of the tab, one under the other over the grey ground. */
export const CARD: CSSProperties = {
  boxSizing: 'border-box',
  margin: `${ru(20)} ${ru(24)} 0`,
  borderRadius: ru(16),
  background: Colors.white,
  overflow: 'hidden',
};

export interface RowProps {
  icon?: ReactNode;
  label: ReactNode;
  /** At the right end; the chevron by default. */
  end?: ReactNode;
  divider?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A menu line: the icon and label at the left, the chevron at the right; the whole line takes the tap. */
export function EntryRow({ icon, label, end, divider = false, onTap, testId }: RowProps) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: ru(96),
    padding: `0 ${ru(28)}`,
    boxSizing: 'border-box',
    border: 'none',
    borderBottom: divider ? `1px solid ${Colors.line}` : 'none',
    background: 'transparent',
    color: Colors.textDark,
    fontSize: textSize('body'),
    textAlign: 'left',
  };
  const content = (
    <>
      {icon ? (
        <span style={{ display: 'flex', marginRight: ru(20), color: Colors.orange }}>{icon}</span>
      ) : null}
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      {end === undefined ? <MyIcon code={MyIcons.forward} size={30} color={Colors.textGrey} /> : end}
    </>
  );
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {content}
    </div>
  );
}
