import { ChangeNotifier } from './core/notifier';

/** The app-wide holder: the network flag (and, later, the in-app update state). */
export class MainProvider extends ChangeNotifier {
  // The update downloader (`updateVersion`) comes first here once it lands.

  /** Network flag: false after the connectivity watcher reported no network, true after any other report. */
  state = true;

  // Update check state goes here: `versionBean`, `isDownloading`, `progress`, `status`,
  // with `changState`, `getProgress`, `getStatus`, `listenProgress` and `checkVersion`.

  /** Called by the connectivity listener; logs and notifies even when the value is unchanged. */
  setNetworkState(state: boolean): void {
    this.state = state;
    console.log(`network state: ${state}`);
    this.notifyListeners();
  }
}
