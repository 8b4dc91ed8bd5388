/*
 * Gives the feedback row an empty state and the connector that places it in the page.
 */
import type { Cloneable } from '../../../../core/page';
import { aboutSlot } from '../../state';

/** Holds nothing: the row shows constants. */
export class FeedBackState implements Cloneable<FeedBackState> {
  clone(): FeedBackState {
    return new FeedBackState();
  }
}

export const FeedBackConnector = aboutSlot(() => new FeedBackState());
