import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };

export type LazyPageComponent<M extends PageModule> = ComponentType<ComponentProps<M['default']>> & {
  /** Starts loading the chunk now; a page built after it has arrived shows at once. */
  preload(): Promise<M>;
};

/**
 * A page loaded as its own chunk the first time a route builds it; until the
 * chunk arrives the page is empty. Make it once at module level:
 *   const LazyDetail = lazyPage(() => import('../pages/detail/page'));
 *   ... (params) => <LazyDetail goodId={...} />
 * A page whose chunk is already there renders directly: a suspended page would
 * only be revealed after the toolkit's reveal delay.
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
        // A later build tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(preload) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    // Decided once per page: switching between the two would build the page anew.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload });
}
