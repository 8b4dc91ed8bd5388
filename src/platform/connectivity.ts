import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { Network as NetworkWeb } from '@capacitor/network/dist/esm/web';
import { isNative } from './runtime';

export type ConnectivityKind = 'none' | 'wifi' | 'mobile';
export type ConnectivityListener = (kind: ConnectivityKind) => void;

/** What the watcher needs of the network plugin (tests pass their own). */
export interface ConnectivitySource {
  getStatus(): Promise<ConnectionStatus>;
  addListener(
    eventName: 'networkStatusChange',
    fn: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

export function kindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // Connected but of unknown type (e.g. desktop browsers) counts as Wi-Fi.
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export class ConnectivityWatcher {
  constructor(private readonly source: ConnectivitySource) {}

  async current(): Promise<ConnectivityKind> {
    return kindOf(await this.source.getStatus());
  }

  /**
   * Reports the present state, then every change (repeats included), until
   * the returned function is called.
   */
  onConnectivity(listener: ConnectivityListener): () => void {
    let active = true;
    let reported = false;
    let handle: PluginListenerHandle | undefined;

    // A change that arrives before the first status answer is newer than it,
    // so it stands in for the present state and the late answer is dropped.
    void this.source
      .addListener('networkStatusChange', (status) => {
        if (!active) return;
        reported = true;
        listener(kindOf(status));
      })
      .then((h) => {
        if (active) handle = h;
        else void h.remove();
      });
    void this.source.getStatus().then(
      (status) => {
        if (active && !reported) {
          reported = true;
          listener(kindOf(status));
        }
      },
      () => {
        // No present state to report; changes still come through.
      },
    );

    return () => {
      active = false;
      void handle?.remove();
    };
  }
}

// In a browser the web side is asked directly: through the plugin, the splash's
// first question would wait for the web side's chunk before it is answered.
export const Connectivity = new ConnectivityWatcher(isNative() ? Network : NetworkWeb);

export function onConnectivity(listener: ConnectivityListener): () => void {
  return Connectivity.onConnectivity(listener);
}
