/*
 * Reads index.html and the icon files from disk and checks that the page and the pictures agree.
 * Each rel tested must have exactly one link tag, whose root-relative href names a PNG under
 * public/ with the size the tag states.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const html = readFileSync(join(root, 'index.html'), 'utf8');
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** The `<link>` tags of index.html whose rel is `rel`. */
function links(rel: string): string[] {
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => new RegExp(`\\brel="${rel}"`).test(tag));
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
}

describe('web icons', () => {
  it.each(['icon', 'apple-touch-icon'])(
    'index.html links a %s that public/ holds as a PNG of its size',
    (rel) => {
      const [tag, ...more] = links(rel);
      expect(tag).toBeDefined();
      expect(more).toEqual([]);
      const href = attribute(tag!, 'href');
      // From the site root: the app's routes are paths, and a relative address would follow them.
      expect(href).toMatch(/^\/[^/]/);
      const png = readFileSync(join(root, 'public', href!));
      expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      expect(png.toString('ascii', 12, 16)).toBe('IHDR');
      // A PNG opens with 8 signature bytes, a 4-byte length and the type 'IHDR' at 12, so the
      // width stands at 16 and the height at 20.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(`${width}x${height}`).toBe(attribute(tag!, 'sizes'));
      expect(width).toBeGreaterThanOrEqual(180);
    },
  );
});
