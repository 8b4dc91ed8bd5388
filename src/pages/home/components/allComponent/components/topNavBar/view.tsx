import { useEffect, useRef, useState, type ReactNode } from 'react';
import { asset } from '../../../../../../assets';
import type { BannerBean } from '../../../../../../beans/banner_bean';
import type { Dispatch } from '../../../../../../core/page';
import { Colors, textSize } from '../../../../../../theme';
import { ru } from '../../../../../../utils/screen';
import { jumpLocal, JD_ENTRY_ID, PDD_ENTRY_ID } from '../../effect';
import { TopNavBarActionCreator } from './action';
import type { TopNavBarState } from './state';

/** Two entries a column, five columns a screen; more than ten scroll sideways with a bar under them. */
const ENTRIES_A_SCREEN = 10;
const TRACK = 120;
const THUMB = 60;

function _wrapItem({ item, onTap }: { item: BannerBean; onTap: () => void }): ReactNode {
  const local = item.id === JD_ENTRY_ID || item.id === PDD_ENTRY_ID;
  const { url, title } = local ? jumpLocal({ id: item.id }) : { url: item.imgUrl, title: item.title };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: ru(150),
        height: ru(150),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={local ? asset(url ?? '') : (url ?? '')}
        alt=""
        style={{ display: 'block', width: ru(90), height: ru(90), objectFit: 'contain' }}
      />
      <span
        style={{
          marginTop: ru(8),
          maxWidth: '100%',
          fontSize: textSize('small'),
          color: Colors.textDark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title ?? ''}
      </span>
    </button>
  );
}

/** The thumb stands left at the grid's start and right at its end. */
function _scrollBar({ share }: { share: number }): ReactNode {
  return (
    <div
      data-testid="top-nav-scroll-bar"
      style={{
        position: 'relative',
        width: ru(TRACK),
        height: ru(6),
        margin: `${ru(10)} auto 0`,
        overflow: 'hidden',
        borderRadius: ru(3),
        background: Colors.track,
      }}
    >
      <div
        data-testid="top-nav-thumb"
        data-share={share.toFixed(2)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: ru(THUMB),
          height: '100%',
          borderRadius: ru(3),
          background: Colors.orange,
          transform: `translateX(calc(${ru(TRACK - THUMB)} * ${share}))`,
        }}
      />
    </div>
  );
}

function TopNavGrid({ entries, dispatch }: { entries: readonly BannerBean[]; dispatch: Dispatch }) {
  const grid = useRef<HTMLDivElement>(null);
  const [share, setShare] = useState(0);
  const scrolls = entries.length > ENTRIES_A_SCREEN;

  useEffect(() => {
    const el = grid.current;
    if (!el || !scrolls) return;
    const follow = () => {
      const extent = el.scrollWidth - el.clientWidth;
      setShare(extent > 0 ? Math.min(1, Math.max(0, el.scrollLeft / extent)) : 0);
    };
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [scrolls]);

  return (
    <div data-testid="top-nav-bar">
      <div
        ref={grid}
        className="swiper-no-swiping"
        style={{
          display: 'flex',
          width: ru(750),
          height: ru(300),
          marginTop: 10,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateRows: `repeat(2, ${ru(150)})`,
            gridAutoFlow: 'column',
            gridAutoColumns: ru(150),
            margin: '0 auto',
          }}
        >
          {entries.map((item, i) => (
            <div key={item.id ?? `at-${i}`}>
              {_wrapItem({ item, onTap: () => dispatch(TopNavBarActionCreator.onJump(item)) })}
            </div>
          ))}
        </div>
      </div>
      {scrolls ? _scrollBar({ share }) : <div style={{ height: ru(16) }} />}
    </div>
  );
}

/** The entries in columns of two; an empty box of the bar's height until they arrive. */
export function buildView(state: TopNavBarState, dispatch: Dispatch): ReactNode {
  if (state.topNavBarData.length === 0) return <div style={{ height: ru(326) }} />;
  return <TopNavGrid entries={state.topNavBarData} dispatch={dispatch} />;
}
