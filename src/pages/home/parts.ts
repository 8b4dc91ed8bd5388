import { deferred } from '../../core/deferred';

/** The chunk of the parts under the home's bar; each part is picked from it, so they show together. */
export const homeParts = deferred(() => import('./deferred_parts'));
