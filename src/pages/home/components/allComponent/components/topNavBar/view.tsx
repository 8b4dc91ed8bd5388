import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { asset } from '../../../../../../assets';
import type { BannerBean } from '../../../../../../beans/banner_bean';
import type { Dispatch } from '../../../../../../core/page';
import { firstScreenSettled, isFirstScreenSettled } from '../../../../../../core/screen_settled';
import { jumpLocal, JD_ENTRY_ID, PDD_ENTRY_ID } from '../../effect';
import { TopNavBarActionCreator } from './action';
import type { TopNavBarState } from './state';
import styles from './view.module.css';

/** Two entries a column, five columns a screen; more than ten scroll sideways with a bar under them. */
const ENTRIES_A_SCREEN = 10;

function _wrapItem({
  item,
  onTap,
  picture,
}: {
  item: BannerBean;
  onTap: () => void;
  /** The backend's picture is asked for. */
  picture: boolean;
}): ReactNode {
  const local = item.id === JD_ENTRY_ID || item.id === PDD_ENTRY_ID;
  const { url, title } = local ? jumpLocal({ id: item.id }) : { url: item.imgUrl, title: item.title };
  return (
    <button type="button" onClick={onTap} className={styles.entry}>
      <img
        src={local ? asset(url ?? '') : picture ? (url ?? '') : undefined}
        alt=""
        className={styles.icon}
      />
      <span className={styles.label}>{title ?? ''}</span>
    </button>
  );
}

/** The thumb stands left at the grid's start and right at its end. */
function _scrollBar({ share }: { share: number }): ReactNode {
  return (
    <div data-testid="top-nav-scroll-bar" className={styles.track}>
      <div
        data-testid="top-nav-thumb"
        data-share={share.toFixed(2)}
        className={styles.thumb}
        style={{ '--share': share } as CSSProperties}
      />
    </div>
  );
}

function TopNavGrid({ entries, dispatch }: { entries: readonly BannerBean[]; dispatch: Dispatch }) {
  const grid = useRef<HTMLDivElement>(null);
  const [share, setShare] = useState(0);
  const scrolls = entries.length > ENTRIES_A_SCREEN;
  // The entries beyond the first screen get their pictures once the start's first screen has
  // settled, or when the row is scrolled: asked for with the others, they were parsed in front
  // of the first screen without showing on it.
  const [allPictures, setAllPictures] = useState(isFirstScreenSettled);
  useEffect(() => {
    if (allPictures || !scrolls) return;
    let alive = true;
    void firstScreenSettled().then(() => alive && setAllPictures(true));
    return () => {
      alive = false;
    };
  }, [allPictures, scrolls]);

  useEffect(() => {
    const el = grid.current;
    if (!el || !scrolls) return;
    const follow = () => {
      setAllPictures(true);
      const extent = el.scrollWidth - el.clientWidth;
      setShare(extent > 0 ? Math.min(1, Math.max(0, el.scrollLeft / extent)) : 0);
    };
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [scrolls]);

  return (
    <div data-testid="top-nav-bar">
      <div ref={grid} className={`swiper-no-swiping ${styles.scroller}`}>
        <div className={styles.grid}>
          {entries.map((item, i) => (
            <div key={item.id ?? `at-${i}`}>
              {_wrapItem({
                item,
                picture: allPictures || i < ENTRIES_A_SCREEN,
                onTap: () => dispatch(TopNavBarActionCreator.onJump(item)),
              })}
            </div>
          ))}
        </div>
      </div>
      {scrolls ? _scrollBar({ share }) : <div className={styles.noBar} />}
    </div>
  );
}

/** The entries in columns of two; an empty box of the bar's height until they arrive. */
export function buildView(state: TopNavBarState, dispatch: Dispatch): ReactNode {
  if (state.topNavBarData.length === 0) return <div className={styles.waiting} />;
  return <TopNavGrid entries={state.topNavBarData} dispatch={dispatch} />;
}
