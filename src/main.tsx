// The toolkit's base styles; its utility classes (padding, flex, display, …) are not used.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/tokens.css';
// The UI library is the first step, evaluated as soon as its code has come:
// imported later it would wait a hop (and a frame or two) behind the entry.
import 'react-dom/client';

/**
 * The entry: the start's code is evaluated in steps (the UI library with the
 * entry, the toolkit, the app), each in a task of its own, so that the page
 * answers in between; index.html has them all fetched at once.
 */
async function main(): Promise<void> {
  await import('./toolkit');
  const { start } = await import('./start');
  await start();
}

void main();
