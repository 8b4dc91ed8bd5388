// The app bar of the two search pages: the search field as its title, the
// "搜索" button at its right and the platform tabs beneath.
import { useEffect, useRef, type ReactNode } from 'react';
import { Colors } from '../../theme';
import type { SearchIndex } from '../channel_page';
import { AppBar } from '../page_frame';
import { TabBar, type TabController } from '../tab_view';
import { useControllerText, type TextEditingController } from '../text_controller';
import styles from './index.module.css';

/** The platform tabs; a tab's position is the results' platform index. */
export const PLATFORM_NAMES = ['淘宝', '京东', '拼多多'] as const;
export const SEARCH_FIELD_HINT = '搜索商品标题';
export const EMPTY_SEARCH = '请输入搜索关键字';

/** A route's platform index as one of the three tabs; anything else is the first. */
export function platformIndex(index: number | undefined): SearchIndex {
  return index === 1 || index === 2 ? index : 0;
}

export interface SearchFieldProps {
  controller: TextEditingController;
  autoFocus?: boolean;
  /** The keyboard's action key; without it the key starts nothing. */
  onSubmit?: () => void;
}

/** The grey rounded one-line field. */
export function SearchField({ controller, autoFocus = false, onSubmit }: SearchFieldProps) {
  const text = useControllerText(controller);
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!autoFocus || !el) return;
    // A page on its way in cannot take the focus yet: again once it has come.
    const page = el.closest('.ion-page');
    const focus = () => el.focus();
    focus();
    page?.addEventListener('ionViewDidEnter', focus, { once: true });
    return () => page?.removeEventListener('ionViewDidEnter', focus);
  }, [autoFocus]);
  const input = (
    <input
      ref={ref}
      type="search"
      enterKeyHint={onSubmit ? 'search' : 'done'}
      placeholder={SEARCH_FIELD_HINT}
      aria-label={SEARCH_FIELD_HINT}
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
      className={styles.field}
    />
  );
  if (!onSubmit) return input;
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {input}
    </form>
  );
}

/** White "搜索" on the app's orange. */
export function SearchButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={styles.button}>
      搜索
    </button>
  );
}

/** The three fixed platform tabs, the selected one in the app's orange over a line as wide as its label. */
export function PlatformTabBar({
  controller,
  onTap,
}: {
  controller: TabController;
  onTap?: (index: number) => void;
}) {
  return (
    <TabBar
      controller={controller}
      labels={PLATFORM_NAMES}
      color={Colors.orange}
      unselectedColor={Colors.textSoft}
      fontSize={28}
      indicator="label"
      onTap={onTap}
      className={styles.tabBar}
    />
  );
}

export interface SearchBarProps {
  field: ReactNode;
  onSearch: () => void;
  tabs: ReactNode;
}

/** Back arrow, the field as title, "搜索" at the right, the tabs beneath. */
export function SearchBar({ field, onSearch, tabs }: SearchBarProps) {
  return <AppBar wideTitle title={field} action={<SearchButton onClick={onSearch} />} bottom={tabs} />;
}
