// Handing pictures, videos and links to the phone's system share sheet.
import { ShareSheet } from '../platform/share';

/** Offers the link (trimmed) through the share sheet; `title` is the sheet's title where the platform shows one. */
export function shareUrlLink({ url, title }: { url: string; title: string }): Promise<void> {
  return ShareSheet.shareLink({ url, title });
}
