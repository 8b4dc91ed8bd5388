import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type FunctionComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPageRuntime, LogicRuntime } from './runtime';
import type {
  AdapterBuilder,
  AdapterDefinition,
  Dependent,
  PageDefinition,
  PageParams,
  ViewBuilder,
  ViewService,
} from './types';
import { Lifecycle } from './types';
import { useStoreUpdates } from '../notifier/store_updates';
import { PageContextHolder } from '../router/page_context';

/**
 * What a page's effects get as `ctx.context`: the stack page's context
 * (`isActive()`), which each page of the stack provides.
 */
export const BuildContext = PageContextHolder;

const ParentLogic = createContext<LogicRuntime<unknown> | null>(null);

function applyView<S>(runtime: LogicRuntime<S>): ViewBuilder<S> {
  return (runtime.middleware?.view ?? []).reduce<ViewBuilder<S>>(
    (view, mw) => mw(view, runtime.logic),
    runtime.def.view,
  );
}

function viewServiceOf<S>(runtime: LogicRuntime<S>): ViewService {
  const def = runtime.def;
  return {
    context: runtime.context,
    buildComponent(slot) {
      const dep = def.dependencies?.slots?.[slot];
      if (!dep) {
        console.error(`${def.name} has no component in slot "${slot}"`);
        return null;
      }
      return createElement(ComponentHost, { key: slot, dep });
    },
    buildAdapter() {
      const adapter = def.dependencies?.adapter;
      if (!adapter) return [];
      const build: AdapterBuilder = () =>
        adapter.get(runtime.state).map((item, index) =>
          createElement(ItemHost, {
            key: adapter.key?.(item, index) ?? index,
            adapter,
            index,
          }),
        );
      return (runtime.middleware?.adapter ?? []).reduce((b, mw) => mw(b, runtime.logic), build)();
    },
  };
}

/** Sends the lifecycle of one logic at the React moments that match, and renders its view. */
function useLogic<S>(runtime: LogicRuntime<S>, updateKey?: unknown): ReactNode {
  useStoreUpdates(runtime.store.subscribe, runtime.store.getVersion);
  const [view] = useState(() => applyView(runtime));
  const [viewService] = useState(() => viewServiceOf(runtime));
  const seenKey = useRef(updateKey);
  useLayoutEffect(() => {
    if (Object.is(seenKey.current, updateKey)) return;
    seenKey.current = updateKey;
    runtime.lifecycle(Lifecycle.didUpdateWidget);
  }, [runtime, updateKey]);
  useLayoutEffect(() => {
    runtime.lifecycle(Lifecycle.build);
  });
  useLayoutEffect(() => {
    return () => {
      runtime.lifecycle(Lifecycle.deactivate);
      runtime.lifecycle(Lifecycle.dispose);
    };
  }, [runtime]);
  return createElement(
    ParentLogic.Provider,
    { value: runtime as LogicRuntime<unknown> },
    view(runtime.state, runtime.dispatch, viewService),
  );
}

function startLogic<S>(runtime: LogicRuntime<S>): LogicRuntime<S> {
  runtime.lifecycle(Lifecycle.initState);
  runtime.lifecycle(Lifecycle.didChangeDependencies);
  return runtime;
}

function useParent(): LogicRuntime<unknown> {
  const parent = useContext(ParentLogic);
  if (!parent) throw new Error('A component is rendered outside its page');
  return parent;
}

function ComponentHost({ dep }: { dep: Dependent<unknown> }) {
  const parent = useParent();
  const [runtime] = useState(() =>
    startLogic(
      new LogicRuntime<unknown>(
        dep.component,
        parent.store,
        () => dep.connector.get(parent.state),
        parent.middleware,
        parent.context,
        false,
      ),
    ),
  );
  return useLogic(runtime);
}

function ItemHost({ adapter, index }: { adapter: AdapterDefinition<unknown, unknown>; index: number }) {
  const parent = useParent();
  // Keyed items move when the list is reordered; the item reads whatever index it has now.
  const [origin] = useState(() => ({ adapter, index }));
  origin.index = index;
  const [runtime] = useState(() =>
    startLogic(
      new LogicRuntime<unknown>(
        adapter.item,
        parent.store,
        () => adapter.get(parent.state)[origin.index],
        parent.middleware,
        parent.context,
        false,
        origin,
      ),
    ),
  );
  return useLogic(runtime);
}

export interface PageProps<P extends PageParams = PageParams> {
  params?: P;
}

function PageHost<S, P extends PageParams>({ def, params }: { def: PageDefinition<S, P>; params?: P }) {
  const context = useContext(BuildContext);
  // Made once the page is committed, before it paints: a render React throws
  // away (a mount interrupted or suspended and tried again) starts nothing, so
  // a page's init effect and its requests run once.
  const started = useRef<LogicRuntime<S> | null>(null);
  const [runtime, setRuntime] = useState<LogicRuntime<S> | null>(null);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = startLogic(createPageRuntime(def, params as P, context).root);
    setRuntime(started.current);
    // Only the first commit makes the page; later parameters reach it as didUpdateWidget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return runtime ? createElement(PageBody<S, P>, { runtime, params }) : null;
}

function PageBody<S, P extends PageParams>({ runtime, params }: { runtime: LogicRuntime<S>; params?: P }) {
  useLayoutEffect(() => {
    // Back after a simulated unmount (strict mode): the store works again.
    runtime.store.disposed = false;
    return () => {
      runtime.store.disposed = true;
    };
  }, [runtime]);
  return useLogic(runtime, params);
}

const components = new WeakMap<object, FunctionComponent<PageProps>>();

/** The React component of a page definition; each mounted element has its own store and state. */
export function pageComponent<S, P extends PageParams>(
  def: PageDefinition<S, P>,
): FunctionComponent<PageProps<P>> {
  let c = components.get(def);
  if (!c) {
    const Page = ({ params }: PageProps) => createElement(PageHost<S, P>, { def, params: params as P });
    Page.displayName = def.name;
    c = Page;
    components.set(def, c);
  }
  return c as FunctionComponent<PageProps<P>>;
}

/** An element of the page built with the parameter map. */
export function buildPage<S, P extends PageParams>(def: PageDefinition<S, P>, params?: P): ReactElement {
  return createElement(pageComponent(def), { params });
}
