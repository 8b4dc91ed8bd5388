/**
 * Page framework: a page (or a component inside it) is a state record, actions,
 * effects, reducers and a view; one store per mounted page holds the state.
 *
 * Files of a page under pages/<page>/:
 *   state.ts   – the state class with `clone()` (copies every field) and `initState(params)`.
 *   action.ts  – `export const FooAction = { onLoaded: 'Foo.onLoaded', action: 'Foo.action' } as const;`
 *                and a creator: `FooActionCreator.onLoaded = (list) => createAction(FooAction.onLoaded, list)`.
 *                Prefix the types with the page's name: every component shares the page's store.
 *   effect.ts  – `buildEffect(): EffectMap<FooState>`, e.g.
 *                `{ [Lifecycle.initState]: _onInit, [FooAction.action]: () => {} }`.
 *                `ctx.state` is always the present state (also after an await); `ctx.dispatch`
 *                is synchronous. An action that the effect map handles never reaches a
 *                reducer. Writing into `ctx.state` in place is allowed; call
 *                `ctx.forceUpdate()` to show it. After the page closed, dispatches are dropped.
 *                `_onInit` runs before the first build, so in-place writes there show at once.
 *   reducer.ts – `buildReducer(): ReducerMap<FooState>`; each returns a changed `clone()`.
 *   view.tsx   – `buildView(state, dispatch, viewService)` returning React elements; slots by
 *                `viewService.buildComponent('slot')`, adapter items by `viewService.buildAdapter()`.
 *                Views are not components: use `<Watch provider={MainProvider}>` instead of hooks.
 *   page.tsx   – `export const FooPage = definePage<FooState>({ name: 'FooPage', initState,
 *                effect: buildEffect(), reducer: buildReducer(), view: buildView,
 *                dependencies: { slots: { bar: connect(BarConnector, BarComponent) } } });`
 *
 * Components (pages/<page>/components/<part>/) are `defineComponent({...})` with the same
 * effect, reducer and view files and a connector `createConnector(get, set)`: `get` makes the
 * child's state from the parent's on every read, `set` writes a changed child state into the
 * parent's clone. A list of item components over a list in state is `defineAdapter({ get, set,
 * item })`. Lifecycle actions (`Lifecycle.*`) reach the effects of the page and of each
 * component; they never reach reducers.
 *
 * Render a page with `buildPage(FooPage, params)` or, for table pages,
 * `FishRoutes.routes.buildPage('FooPage', params)`, which adds the app-wide middleware.
 */
export * from './types';
export * from './definitions';
export { BuildContext, buildPage, pageComponent, type PageProps } from './host';
export { PageFramework, ViewGuard, guardedAdapter, guardedView, loggingMiddleware } from './middleware';
