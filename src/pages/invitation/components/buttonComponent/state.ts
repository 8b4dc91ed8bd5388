import { createConnector, type Cloneable } from '../../../../core/page';
import { InvitationRuns, type InvitationState } from '../../state';

/** The two share buttons: what they send, and the page's tap guards. */
export class ButtonState implements Cloneable<ButtonState> {
  imgUrl = '';
  content = '';
  runs = new InvitationRuns();

  clone(): ButtonState {
    const c = new ButtonState();
    c.imgUrl = this.imgUrl;
    c.content = this.content;
    c.runs = this.runs;
    return c;
  }
}

/** Made from the page's state at every read; the buttons change nothing there. */
export const ButtonConnector = createConnector<InvitationState, ButtonState>(
  (page) => Object.assign(new ButtonState(), { imgUrl: page.imgUrl, content: page.content, runs: page.runs }),
  () => {},
);
