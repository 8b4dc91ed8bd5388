import type { CSSProperties, ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';

export interface RowProps {
  icon?: ReactNode;
  label: ReactNode;
  /** In the app's orange, before the chevron: the row's present value. */
  value?: ReactNode;
  /** At the right end; the chevron by default, null for nothing. */
  end?: ReactNode;
  divider?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A menu line: the icon and label at the left, the chevron at the right; the whole line takes the tap. */
export function EntryRow({ icon, label, value, end, divider = false, onTap, testId }: RowProps) {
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
      {value !== undefined ? (
        <span
          style={{
            marginRight: ru(12),
            maxWidth: '60%',
            color: Colors.orange,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
      ) : null}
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
