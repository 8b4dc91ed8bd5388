/*
 * Holds the remark field's state and ties it to the page's state.
 */
import { createConnector, type Cloneable } from '../../../../core/page';
import type { FeedBackState } from '../../state';

/** The text of the remark at the last save. */
export class ContentState implements Cloneable<ContentState> {
  text: string | undefined = undefined;

  clone(): ContentState {
    const c = new ContentState();
    c.text = this.text;
    return c;
  }
}

/**
 * Builds the field's state from the page's contentStr and writes a saved text back there.
 */
export const ContentConnector = createConnector<FeedBackState, ContentState>(
  (page) => Object.assign(new ContentState(), { text: page.contentStr }),
  (page, field) => (page.contentStr = field.text),
);
