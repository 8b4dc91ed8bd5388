import { asset } from '../../../../assets';
import { useWatch } from '../../../../core/notifier';
import { nextRightsLabel, RIGHTS_GRIDS, rightsGrid, type RightsCell } from '../../level';
import { MemberLevelProvider, type RightsTab } from '../../provider';
import styles from './index.module.css';

function Tab({
  label,
  tab,
  index,
  onTap,
}: {
  label: string;
  tab: RightsTab;
  index: RightsTab;
  onTap: (tab: RightsTab) => void;
}) {
  const selected = tab === index;
  const look = selected ? styles.selected : tab === 2 ? styles.closedNext : styles.closedCurrent;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => onTap(tab)}
      className={`${styles.tab} ${look}`}
    >
      {label}
    </button>
  );
}

/** Two tabs: the current level's rights and the next level's. */
function _title({
  roleId,
  index,
  onTap,
}: {
  roleId: number | undefined;
  index: RightsTab;
  onTap: (tab: RightsTab) => void;
}) {
  return (
    <div role="tablist" className={styles.tabs}>
      <Tab label="当前权益" tab={1} index={index} onTap={onTap} />
      <Tab label={nextRightsLabel(roleId)} tab={2} index={index} onTap={onTap} />
    </div>
  );
}

/** The single heading of the top level. */
function _tit() {
  return (
    <div role="heading" aria-level={2} className={styles.heading}>
      当前权益
    </div>
  );
}

function Cell({ cell }: { cell: RightsCell }) {
  return (
    <div className={styles.cell}>
      <img src={asset(cell.picture)} alt="" className={styles.picture} />
      <div className={styles.cellTitle}>{cell.title}</div>
      <div className={styles.cellText}>{cell.text}</div>
    </div>
  );
}

/** The grid of four rights, two by two. */
function _ill({ roleId, index }: { roleId: number | undefined; index: RightsTab }) {
  const grid = rightsGrid(roleId, index);
  return (
    <div data-testid="level-rights-grid" data-grid={grid} className={styles.grid}>
      {RIGHTS_GRIDS[grid].map((cell) => (
        <Cell key={cell.title} cell={cell} />
      ))}
    </div>
  );
}

/** The rights card: the tabs (a single heading for the top level) over the rights of the chosen level. */
export function LevelIllWidget({ roleId }: { roleId: number | undefined }) {
  const provider = useWatch(MemberLevelProvider);
  const { index } = provider;
  // A tap on the selected tab changes nothing.
  const select = (tab: RightsTab) => {
    if (provider.index !== tab) provider.setIndex({ index: tab });
  };
  return (
    <div data-testid="level-rights" className={styles.rights}>
      {roleId === 3 ? _tit() : _title({ roleId, index, onTap: select })}
      {_ill({ roleId, index })}
    </div>
  );
}
