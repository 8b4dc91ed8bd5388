import { logError } from '../../core/log';
import { contentJump, readContentLink, type ContentLink } from '../../utils/jump_target';

/**
 * Whether a message's "variable" shows "点击查看": a JSON object whose "type"
 * is an integer other than 0, or has no type (a link that leads nowhere).
 */
export function linkOf(variable: string): ContentLink | undefined {
  const link = readContentLink(variable);
  if (!link) return undefined;
  const { type } = link;
  if (type === undefined || type === null) return link;
  return typeof type === 'number' && Number.isInteger(type) && type !== 0 ? link : undefined;
}

export class MsgDetailEffect {
  /** The link of the last jump. */
  content: ContentLink = {};
  #running = false;

  /**
   * Follows the message's link (the whole "variable" text). A jump that cannot
   * be made goes to the log; a tap while one runs does nothing.
   */
  async jumpRouter({ content }: { content: string }): Promise<void> {
    const link = linkOf(content);
    if (!link || link.type === undefined || link.type === null || this.#running) return;
    this.content = link;
    this.#running = true;
    try {
      await contentJump(link);
    } catch (e) {
      logError('message jump', e);
    } finally {
      this.#running = false;
    }
  }
}
