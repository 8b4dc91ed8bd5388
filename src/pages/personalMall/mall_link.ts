import { Config } from '../../config';

/** The product's display name: the share sheet's title. */
export const MALL_SHARE_TITLE = '禾谷栈';

/**
 * The member's mall address: the backend origin, "/mall/?u=" and the code.
 * The code is encoded so that "&", "#" or blanks stay part of it (plain codes
 * read the same); none without a code.
 */
export function mallLink(
  inviteCode: string | undefined,
  origin: string = Config.backendOrigin,
): string | undefined {
  if (!inviteCode) return undefined;
  return `${origin}/mall/?u=${encodeURIComponent(inviteCode)}`;
}
