import { onConnectivity, type ConnectivityListener } from '../platform/connectivity';

export type { ConnectivityKind } from '../platform/connectivity';

/** A stream of connectivity results: each subscription gets the present state, then every change. */
export interface ConnectivityStream {
  subscribe(listener: ConnectivityListener): () => void;
}

export class NetworkListening {
  private constructor() {}

  /** A new stream; each subscriber holds its own subscription to the watcher until it unsubscribes. */
  static connectChangeListener(): ConnectivityStream {
    return { subscribe: (listener) => onConnectivity(listener) };
  }
}
