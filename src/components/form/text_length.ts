// Lengths of typed text count characters (code points), so an emoji or a rare
// Chinese character outside the basic plane counts one, as the user sees it,
// not the two UTF-16 units a string's length gives.

/** The number of characters of `text`. */
export function charCount(text: string): number {
  let n = 0;
  for (const _char of text) n++;
  return n;
}

/** `text` cut to its first `max` characters. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}
