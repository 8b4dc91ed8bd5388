import { Application } from './application';

let opening = false;

/** Opens a route on top; a second tap while the first page is on its way opens nothing. */
export async function openRoute(route: string): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await Application.router.navigateTo(route);
  } finally {
    opening = false;
  }
}
