import { EntryRow } from '../../components/entry_row';

/** A row of the about page: its label at the left, a thin line below, the whole width tappable. */
export function AboutRow({ label, onTap }: { label: string; onTap: () => void }) {
  return <EntryRow label={label} end={null} divider onTap={onTap} />;
}
