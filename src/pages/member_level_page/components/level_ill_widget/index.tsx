import type { CSSProperties } from 'react';
import { asset } from '../../../../assets';
import { useWatch } from '../../../../core/notifier';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { nextRightsLabel, RIGHTS_GRIDS, rightsGrid, type RightsCell } from '../../level';
import { MemberLevelProvider, type RightsTab } from '../../provider';

const TAB_HEIGHT = 88;
const LINE = `1px solid ${Colors.orange}`;
const LABEL: CSSProperties = { color: Colors.orange, fontWeight: 700, fontSize: textSize('large') };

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
  // The other tab is closed off from the grid and from the selected tab by a line.
  const closed: CSSProperties = selected
    ? {}
    : { borderBottom: LINE, ...(tab === 2 ? { borderLeft: LINE } : { borderRight: LINE }) };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => onTap(tab)}
      style={{
        ...LABEL,
        flex: 1,
        height: ru(TAB_HEIGHT),
        padding: 0,
        border: 'none',
        boxSizing: 'border-box',
        background: 'transparent',
        cursor: selected ? 'default' : 'pointer',
        ...closed,
      }}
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
    <div role="tablist" style={{ display: 'flex' }}>
      <Tab label="当前权益" tab={1} index={index} onTap={onTap} />
      <Tab label={nextRightsLabel(roleId)} tab={2} index={index} onTap={onTap} />
    </div>
  );
}

/** The single heading of the top level. */
function _tit() {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ ...LABEL, height: ru(TAB_HEIGHT), lineHeight: ru(TAB_HEIGHT), textAlign: 'center' }}
    >
      当前权益
    </div>
  );
}

function Cell({ cell }: { cell: RightsCell }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${ru(30)} ${ru(10)}`,
        textAlign: 'center',
      }}
    >
      <img src={asset(cell.picture)} alt="" style={{ width: ru(96), height: ru(96), objectFit: 'contain' }} />
      <div style={{ marginTop: ru(14), color: Colors.textDark, fontWeight: 700, fontSize: textSize('body') }}>
        {cell.title}
      </div>
      <div style={{ marginTop: ru(8), color: Colors.textGrey, fontSize: textSize('small') }}>{cell.text}</div>
    </div>
  );
}

/** The grid of four rights, two by two. */
function _ill({ roleId, index }: { roleId: number | undefined; index: RightsTab }) {
  const grid = rightsGrid(roleId, index);
  return (
    <div
      data-testid="level-rights-grid"
      data-grid={grid}
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', padding: `${ru(10)} 0 ${ru(20)}` }}
    >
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
    <div
      data-testid="level-rights"
      style={{
        margin: `${ru(30)} ${ru(30)} ${ru(40)}`,
        borderRadius: ru(16),
        background: Colors.orangeWash,
        overflow: 'hidden',
      }}
    >
      {roleId === 3 ? _tit() : _title({ roleId, index, onTap: select })}
      {_ill({ roleId, index })}
    </div>
  );
}
