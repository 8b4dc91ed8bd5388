import type { CSSProperties } from 'react';
import { Colors } from '../../theme';
import { ru } from '../../utils/screen';

/** The white boxes of the tab, one under the other over the grey ground. */
export const CARD: CSSProperties = {
  boxSizing: 'border-box',
  margin: `${ru(20)} ${ru(24)} 0`,
  borderRadius: ru(16),
  background: Colors.white,
  overflow: 'hidden',
};

export { EntryRow, type RowProps } from '../../components/entry_row';
