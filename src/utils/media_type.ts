// What a downloaded file holds, told by its first bytes or its content type,
// for material whose address does not end in a known extension.

export type MediaKind = 'image' | 'video';

export interface MediaType {
  kind: MediaKind;
  mime: string;
  /** The usual extension, with its dot. */
  ext: string;
}

const TYPES = {
  jpeg: { kind: 'image', mime: 'image/jpeg', ext: '.jpg' },
  png: { kind: 'image', mime: 'image/png', ext: '.png' },
  gif: { kind: 'image', mime: 'image/gif', ext: '.gif' },
  webp: { kind: 'image', mime: 'image/webp', ext: '.webp' },
  svg: { kind: 'image', mime: 'image/svg+xml', ext: '.svg' },
  mp4: { kind: 'video', mime: 'video/mp4', ext: '.mp4' },
  webm: { kind: 'video', mime: 'video/webm', ext: '.webm' },
} as const satisfies Record<string, MediaType>;

function startsWith(bytes: Uint8Array, at: number, sig: readonly number[]): boolean {
  if (bytes.length < at + sig.length) return false;
  return sig.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The type by the file's signature; undefined for anything else. */
export function sniffMediaType(bytes: Uint8Array): MediaType | undefined {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return TYPES.jpeg;
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return TYPES.png;
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return TYPES.gif;
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return TYPES.webp;
  if (startsWith(bytes, 4, ascii('ftyp'))) return TYPES.mp4;
  if (startsWith(bytes, 0, [0x1a, 0x45, 0xdf, 0xa3])) return TYPES.webm;
  // SVG is text: an XML or doctype prologue may stand before the root element.
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 512)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!doctype svg[^>]*>\s*)?<svg[\s>]/i.test(head))
    return TYPES.svg;
  return undefined;
}

/** The type a content-type header names; undefined for other types. */
export function mediaTypeOf(contentType: string | null | undefined): MediaType | undefined {
  const mime = contentType?.split(';')[0]?.trim().toLowerCase();
  if (!mime) return undefined;
  if (mime === 'image/jpg' || mime === 'image/pjpeg') return TYPES.jpeg;
  return Object.values(TYPES).find((t) => t.mime === mime);
}
