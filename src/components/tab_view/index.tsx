// Tabs over swipeable pages: a controller that holds the selected tab, the
// bar of labels and the pager (./pager, with the swipe library), which builds
// a tab's page the first time it is shown and keeps it while other tabs show.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useTabIndex, type TabController } from './controller';
import { Colors } from '../../theme';
import { ru } from '../../utils/screen';
import styles from './index.module.css';

export { TabController, useTabIndex } from './controller';

export interface TabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** Labels at their own width, scrolling sideways; otherwise they share the width equally. */
  scrollable?: boolean;
  /** The selected label's colour and its indicator's. */
  color: string;
  unselectedColor: string;
  /** Sizes in design units. */
  fontSize: number;
  selectedFontSize?: number;
  /** Told after a tap has selected a tab. */
  onTap?: (index: number) => void;
  /** "label": the indicator is as wide as the selected label, not its whole share of the bar. */
  indicator?: 'tab' | 'label';
  style?: CSSProperties;
  /** The page's own look of the bar, besides its own. */
  className?: string;
}

const INDICATOR = 4;

/** The row of labels; a tap selects its tab. The selected label is bold over a bar of its colour. */
export function TabBar({
  controller,
  labels,
  scrollable = false,
  color,
  unselectedColor,
  fontSize,
  selectedFontSize = fontSize,
  onTap,
  indicator = 'tab',
  style,
  className,
}: TabBarProps) {
  const index = useTabIndex(controller);
  const row = useRef<HTMLDivElement>(null);

  // Keep the selected label in view when a swipe selects a tab off screen.
  useEffect(() => {
    const el = row.current;
    const tab = el?.children[index] as HTMLElement | undefined;
    if (!el || !tab || !scrollable) return;
    const target = tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2;
    el.scrollTo?.({ left: Math.max(0, target), behavior: 'smooth' });
  }, [index, scrollable]);

  return (
    <div
      ref={row}
      role="tablist"
      className={`${scrollable ? styles.scrollingBar : styles.bar}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        const underline = `${ru(INDICATOR)} solid ${selected ? color : Colors.clear}`;
        return (
          <button
            key={`${i}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            className={`${scrollable ? styles.scrollingTab : styles.tab}${selected ? ` ${styles.selected}` : ''}`}
            style={{
              borderBottom: indicator === 'tab' ? underline : undefined,
              color: selected ? color : unselectedColor,
              fontSize: ru(selected ? selectedFontSize : fontSize),
            }}
          >
            {indicator === 'tab' ? (
              label
            ) : (
              <span className={styles.label} style={{ borderBottom: underline }}>
                {label}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

export { TabBarView, type TabBarViewProps } from './pager';
