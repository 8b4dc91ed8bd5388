import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { ReactNode } from 'react';

// The pull-to-refresh elements come in this chunk, after the first screen, not with the start.
defineRefresher();
defineRefresherContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': {
        slot: 'fixed';
        disabled: boolean;
        onionRefresh: (e: RefresherCustomEvent) => void;
        children: ReactNode;
      };
      'ion-refresher-content': Record<string, never>;
    }
  }
}

/** The pull from the top: `refresh` runs, and the spinner stays until it has settled. */
export function Refresher({ disabled, refresh }: { disabled: boolean; refresh: () => Promise<unknown> }) {
  return (
    <ion-refresher
      slot="fixed"
      disabled={disabled}
      onionRefresh={(e) => void refresh().finally(() => e.detail.complete())}
    >
      <ion-refresher-content />
    </ion-refresher>
  );
}
