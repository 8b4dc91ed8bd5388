import { textValue } from '../../beans/json_reader';
import { accepted, asRecord, readData, refusalText } from '../../beans/response';
import { NO_ANSWER } from '../../components/form';
import { logError } from '../../core/log';
import { ChangeNotifier, MemberScope } from '../../core/notifier';
import type { Envelope } from '../../utils/http';
import { GoodSharePageEffect } from './effect';

/**
 * The share material of one good at a time: its share picture and its
 * recommendation text. Opening the page for a good empties what another good
 * left; answers for a good no longer asked about are dropped.
 */
export class GoodSharePageProvider extends ChangeNotifier {
  static readonly holderName = 'GoodSharePageProvider';
  effect = new GoodSharePageEffect();
  /** The share picture's address; empty until this good's material came. */
  imgUrl = '';
  /** The recommendation text; empty until this good's material came. */
  content = '';
  /** The share-tools panel in place of the share bar; nothing offers it. */
  state = false;
  /** The material of `goodId` has come. */
  isLoaded = false;
  /** The good the material is (being) loaded for. */
  goodId: number | undefined = undefined;
  /** A load of `goodId` is on its way. */
  loading = false;
  /** Why the last load brought no material: the backend's text, `NO_ANSWER`, or "" for an answer without both texts. */
  failure: string | undefined = undefined;

  #generation = 0;

  /** The share material of `goodId`, shown (not empty) once it came. */
  holds(goodId: number): boolean {
    return this.goodId === goodId && this.isLoaded && this.imgUrl !== '' && this.content !== '';
  }

  /** Starts over for `goodId`: nothing of an earlier good stays, then its material is asked for. */
  async initState({ goodId }: { goodId: number }): Promise<void> {
    this.goodId = goodId;
    this.imgUrl = '';
    this.content = '';
    this.state = false;
    this.isLoaded = false;
    this.failure = undefined;
    await this.getShareData({ goodId });
  }

  /**
   * Asks for the material of `goodId` again; what is shown stays until the
   * answer brings new material. Resolves when the answer is applied or dropped.
   */
  async getShareData({ goodId }: { goodId: number }): Promise<void> {
    const generation = ++this.#generation;
    const ticket = MemberScope.ticket();
    this.goodId = goodId;
    this.loading = true;
    this.notifyListeners();
    let answer: Envelope | undefined;
    try {
      answer = await this.effect.getGoodShareInfo({ goodId });
    } catch (error) {
      logError('shareInfo', error);
    }
    // A later load (of this good or another) or another member: this answer is not theirs.
    if (generation !== this.#generation || !ticket.current) return;
    this.loading = false;
    const data = readData(answer, asRecord);
    const imgUrl = textValue(data?.['imgUrl']) ?? '';
    const content = textValue(data?.['content']) ?? '';
    if (imgUrl !== '' && content !== '') {
      this.imgUrl = imgUrl;
      this.content = content;
      this.isLoaded = true;
      this.failure = undefined;
    } else if (answer === undefined) {
      this.failure = NO_ANSWER;
    } else {
      this.failure = accepted(answer) ? '' : refusalText(answer, '');
    }
    this.notifyListeners();
  }
}
