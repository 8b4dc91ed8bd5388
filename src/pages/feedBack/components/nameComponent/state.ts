/*
 * Holds the name field's text and ties it to the page: the connector reads nameStr into a new
 * NameState and writes the field's text back to nameStr.
 */
import { createConnector, type Cloneable } from '../../../../core/page';
import type { FeedBackState } from '../../state';

/** The text of the sender's name at the last save. */
export class NameState implements Cloneable<NameState> {
  text: string | undefined = undefined;

  clone(): NameState {
    const c = new NameState();
    c.text = this.text;
    return c;
  }
}

export const NameConnector = createConnector<FeedBackState, NameState>(
  (page) => Object.assign(new NameState(), { text: page.nameStr }),
  (page, field) => (page.nameStr = field.text),
);
