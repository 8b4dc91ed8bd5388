import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };

export type LazyPageComponent<M extends PageModule> = ComponentType<ComponentProps<M['default']>> & {
  /** Starts loading the chunk now; a page built after it has arrived shows at once. */
  preload(): Promise<M>;
};

/**
 * What stands in for a page whose chunk could not be loaded (the browser
 * build offline), given the way to try the load again. The nearest holder
 * above the page decides; without one the place stays empty.
 */
export type LoadFailedView = (retry: () => void) => ReactNode;

export const LoadFailure = createContext<LoadFailedView>(() => null);

/**
 * A page loaded as its own chunk the first time a route builds it; until the
 * chunk arrives the page is empty, and a chunk that did not come shows the
 * nearest `LoadFailure` stand-in until a retry brings it. Make it once at
 * module level:
 *   const LazyDetail = lazyPage(() => import('../pages/detail/page'));
 *   ... (params) => <LazyDetail goodId={...} />
 * A page whose chunk is already there renders directly.
 */
export function lazyPage<M extends PageModule>(load: () => Promise<M>): LazyPageComponent<M> {
  type P = ComponentProps<M['default']>;
  let loading: Promise<M> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        // A later build or retry tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyPage(props: P) {
    const [Ready, setReady] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const standIn = useContext(LoadFailure);
    useEffect(() => {
      if (Ready || failed) return;
      let live = true;
      preload().then(
        (m) => {
          if (live) setReady(() => m.default);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Ready, failed]);
    if (Ready) return <Ready {...props} />;
    return failed ? standIn(() => setFailed(false)) : null;
  }
  return Object.assign(LazyPage, { preload });
}
