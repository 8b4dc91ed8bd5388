// The one page frame: every page is an `AppPage`, most with an `AppBar` on
// top. Only this module touches the toolkit's header and content elements, so
// all bars look alike and every scrolling body offers its scroll element to
// the lists inside it.

import { IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { Colors } from '../../theme';
import { MyScrollBehavior } from '../../utils/my_scroll_behavior';
import { popPage } from '../back_button';
import styles from './index.module.css';

export interface AppBarProps {
  title: ReactNode;
  /** Arrow and title colour. */
  color?: string;
  /** A picture behind the bar, fitted to its width and aligned to the top. */
  background?: string;
  /** A CSS ground (a colour or a gradient) instead of white, for bars that join a band below them. */
  ground?: string;
  /** "cover": the picture covers the whole bar instead of fitting its width. */
  backgroundFit?: 'width' | 'cover';
  /** Under the bar's row and on its background: a search box, tabs. */
  bottom?: ReactNode;
  /** At the right end of the bar. */
  action?: ReactNode;
  /** The back arrow's action; `false` for a bar without one. Closes the page by default. */
  onBack?: (() => void) | false;
  /** Title size; the app's bar title by default. */
  titleSize?: string;
  /** The title fills the row up to the action instead of standing centred (a search box). */
  wideTitle?: boolean;
}

/** The flat white bar: back arrow at the left, centred title, an optional action at the right. */
export function AppBar({
  title,
  color = Colors.textDark,
  background,
  ground,
  action,
  onBack,
  titleSize,
  backgroundFit = 'width',
  bottom,
  wideTitle = false,
}: AppBarProps) {
  const back = onBack === false ? null : (onBack ?? popPage);
  const headerLook = background
    ? backgroundFit === 'cover'
      ? styles.pictureCover
      : styles.pictureWidth
    : styles.header;
  const titleLook = wideTitle ? (back ? styles.wideTitle : styles.wideTitleAlone) : styles.centredTitle;
  return (
    <IonHeader
      className={`ion-no-border ${headerLook}`}
      style={
        background ? { backgroundImage: `url(${background})` } : ground ? { background: ground } : undefined
      }
    >
      <IonToolbar className={background || ground ? styles.toolbarClear : styles.toolbar}>
        <div className={styles.row}>
          {back ? (
            <button type="button" aria-label="返回" onClick={back} className={styles.back} style={{ color }}>
              <MyIcon code={MyIcons.back} size={44} mirrored />
            </button>
          ) : null}
          <div
            role="heading"
            aria-level={1}
            className={`${styles.title} ${titleLook}`}
            style={{ fontSize: titleSize, color }}
          >
            {title}
          </div>
          <div className={styles.action}>{action}</div>
        </div>
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}

/** The scroll element of the page's body, for windowed lists; null until it is known. */
const ScrollElement = createContext<HTMLElement | null>(null);

/** The element the page body scrolls in (the scroll parent of a windowed list). */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElement);
}

export interface AppPageProps {
  /** Usually an `AppBar`; nothing for a page without a bar. */
  bar?: ReactNode;
  children?: ReactNode;
  /** Below the body, outside its scrolling. */
  footer?: ReactNode;
  /**
   * "scroll": the body scrolls (lists, forms). "fixed": the body is a box
   * filling the rest of the page whose children place themselves (web frames,
   * tab pages, pictures).
   */
  body?: 'scroll' | 'fixed';
  /** The body's ground; white by default. */
  background?: string;
  /** The body runs under the status bar (pages without a bar). */
  fullscreen?: boolean;
  testId?: string;
}

function ScrollBody({
  children,
  background,
  fullscreen,
  testId,
}: Pick<AppPageProps, 'children' | 'background' | 'fullscreen' | 'testId'>) {
  const ref = useRef<HTMLIonContentElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const content = ref.current;
    // The element comes with the web component; in unit tests it may never upgrade.
    if (content && typeof content.getScrollElement === 'function') {
      content.getScrollElement().then(
        (el) => {
          if (live) setScrollEl(el);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, []);
  // The page's children sit directly in the content, where a refresher must be.
  return (
    <MyScrollBehavior>
      <IonContent
        ref={ref}
        fullscreen={fullscreen}
        data-testid={testId}
        className={styles.content}
        style={background ? ({ '--background': background } as CSSProperties) : undefined}
      >
        <ScrollElement.Provider value={scrollEl}>{children}</ScrollElement.Provider>
      </IonContent>
    </MyScrollBehavior>
  );
}

/** A page of the app: its bar, its body and an optional footer. */
export function AppPage({
  bar,
  children,
  footer,
  body = 'scroll',
  background,
  fullscreen,
  testId,
}: AppPageProps) {
  return (
    <>
      {bar}
      {body === 'scroll' ? (
        <ScrollBody background={background} fullscreen={fullscreen} testId={testId}>
          {children}
        </ScrollBody>
      ) : (
        <div
          data-testid={testId}
          className={styles.fixedBody}
          style={background ? { background } : undefined}
        >
          {children}
        </div>
      )}
      {footer ? (
        <IonFooter className="ion-no-border">
          <IonToolbar className={styles.footer}>{footer}</IonToolbar>
        </IonFooter>
      ) : null}
    </>
  );
}

export { pageHandleOf, usePageHandle, type PageHandle } from './page_handle';
