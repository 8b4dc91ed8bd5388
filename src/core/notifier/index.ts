/**
 * App-wide state holders.
 *
 * A holder is a `ChangeNotifier` subclass whose setters change a field and then
 * call `notifyListeners()`. The root renders `<ProviderScope providers={providersList}>`
 * once; each holder is made the first time something looks its class up and
 * lives until the scope goes (the life of the app).
 *
 * Inside React:
 *   - `useWatch(LoginPageProvider)` returns the holder and rebuilds the component
 *     on each notification;
 *   - `useRead(LoginPageProvider)` returns it without listening;
 *   - `<Watch provider={MainProvider}>{(main) => ...}</Watch>` listens from a
 *     page-framework view, where hooks cannot be called.
 *
 * Outside React (effects, push handlers, the connectivity listener, route
 * handlers): `readProvider(MainProvider).setNetworkState(false)`. The scope's
 * registry is module-level, so this works anywhere once the root has rendered.
 *
 * The app's list names its holders (`provideNamed('X')`, the class declaring
 * `static readonly holderName = 'X'`), so that it loads none of their code;
 * tests list classes directly with `provide(X, () => new X(), 'X')`.
 *
 * A holder of one member's data is listed as `memberScoped(() => new X())`: it
 * returns to its state at creation when the session ends or another member
 * signs in. Its loads take `MemberScope.ticket()` before asking and apply the
 * answer only while `ticket.current`.
 */
export { ChangeNotifier, type Listener } from './change_notifier';
export { MemberScope, memberScoped, type MemberKey, type MemberTicket } from './member_scope';
export { Signal } from './signal';
export { useStoreUpdates } from './store_updates';
export {
  ProviderScope,
  Watch,
  installProviders,
  isProviderCreated,
  provide,
  provideNamed,
  readProvider,
  useNotifications,
  useRead,
  useWatch,
  type ProviderClass,
  type ProviderEntry,
} from './provider_scope';
