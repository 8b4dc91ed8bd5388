import type { Navigator } from '../src/core/router';
import { Application } from '../src/utils/application';

/**
 * A page stack stand-in for unit tests of dialogs: records the dialogs put
 * over the pages, and `back()` does what the back action does to the top one.
 */
export function installFakeNavigator() {
  const overlays: (() => void)[] = [];
  const navigator: Navigator = {
    push: () => Promise.resolve(),
    replace: () => Promise.resolve(),
    pop: () => Promise.resolve(false),
    canPop: () => false,
    pushOverlay(onBack) {
      overlays.push(onBack);
      return () => {
        const i = overlays.indexOf(onBack);
        if (i >= 0) overlays.splice(i, 1);
      };
    },
  };
  Application.navigatorKey.current = navigator;
  return {
    /** The back action: the top dialog's own back. */
    back: () => overlays[overlays.length - 1]?.(),
    get overlays() {
      return overlays.length;
    },
    uninstall: () => {
      if (Application.navigatorKey.current === navigator) Application.navigatorKey.current = null;
    },
  };
}

/**
 * Stands in for the router's `navigateTo` without building any page: every
 * route opens, at once or once `opening` has settled.
 */
export function stubNavigateTo(opening?: Promise<unknown>) {
  return vi
    .spyOn(Application.router, 'navigateTo')
    .mockImplementation(() => (opening ? opening.then(() => true) : Promise.resolve(true)));
}
