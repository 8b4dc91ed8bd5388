/** Opens an https link in a new browser tab; anything else is not opened. */
export function openWebLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || typeof window === 'undefined') return false;
  window.open(parsed.href, '_blank', 'noopener');
  return true;
}
