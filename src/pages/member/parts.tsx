export { EntryRow, type RowProps } from '../../components/entry_row';
