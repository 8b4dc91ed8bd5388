// The toolkit's start-up pieces: imported on their own by the entry, so that
// the toolkit's code is evaluated in a step (a task) of its own.
export { IonApp, IonNav, setupIonicReact } from '@ionic/react';
