import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A page loaded as its own chunk the first time a route builds it; until the
 * chunk arrives the page is empty. Make it once at module level:
 *   const LazyDetail = lazyPage(() => import('../pages/detail/page'));
 *   ... (params) => <LazyDetail goodId={...} />
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Page = lazy(load) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
