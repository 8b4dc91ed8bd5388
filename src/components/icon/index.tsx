import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// The icon element comes with the pages that show one, not in the start's toolkit chunk.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': { icon: string; className?: string; 'aria-hidden': 'true' };
    }
  }
}

/** An icon of `ionicons/icons`; hidden from screen readers, as its button or row carries the label. */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  return <ion-icon icon={icon} aria-hidden="true" className={className} />;
}
