import { Application } from './application';

let opening = false;

/**
 * Opens a route on top; a second tap while the first page is on its way opens
 * nothing. `onOpened` runs once the route's page has opened, never for a
 * dropped tap nor for a page the stack could not take.
 */
export async function openRoute(route: string, { onOpened }: { onOpened?: () => void } = {}): Promise<void> {
  if (opening) return;
  opening = true;
  let opened: boolean;
  try {
    opened = await Application.router.navigateTo(route);
  } finally {
    opening = false;
  }
  if (opened) onOpened?.();
}
