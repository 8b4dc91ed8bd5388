/*
 * Gives the privacy row an empty state and the connector tying it to the page.
 */
import type { Cloneable } from '../../../../core/page';
import { aboutSlot } from '../../state';

/** Holds nothing: the row shows constants. */
export class PrivacyState implements Cloneable<PrivacyState> {
  clone(): PrivacyState {
    return new PrivacyState();
  }
}

export const PrivacyConnector = aboutSlot(() => new PrivacyState());
