/*
 * Holds the mobile number field's state and ties it to the page's state.
 */
import { createConnector, type Cloneable } from '../../../../core/page';
import type { FeedBackState } from '../../state';

/** The text of the mobile number at the last save. */
export class MobilState implements Cloneable<MobilState> {
  text: string | undefined = undefined;

  clone(): MobilState {
    const c = new MobilState();
    c.text = this.text;
    return c;
  }
}

/**
 * Builds the field's state from the page's mobilStr and writes a saved number back there.
 */
export const MobilConnector = createConnector<FeedBackState, MobilState>(
  (page) => Object.assign(new MobilState(), { text: page.mobilStr }),
  (page, field) => (page.mobilStr = field.text),
);
