import { Media } from '@capacitor-community/media';
import { fileUri } from './directories';
import { createAlbumFake } from './fakes';
import { Files } from './files';
import { isNative } from './runtime';

// The phone's photo album. Phones save through the media plugin into a named
// album, made once when missing; the plugin has no web side, so a browser
// downloads the file instead, and the test build records the saves.

export type AlbumMediaKind = 'image' | 'video';

export interface AlbumSave {
  /** The album's identifier, as `ensureAlbum` gave it. */
  album: string;
  /** The local file's absolute path. */
  path: string;
  kind: AlbumMediaKind;
}

export interface AlbumBackend {
  /** The identifier of the album of that name, made when missing. */
  ensureAlbum(name: string): Promise<string>;
  /** Saves one local file; rejects when the album did not take it. */
  save(request: AlbumSave): Promise<void>;
}

async function findAlbum(name: string): Promise<string | undefined> {
  const { albums } = await Media.getAlbums();
  return albums.find((a) => a.name === name)?.identifier;
}

const phoneAlbum: AlbumBackend = {
  async ensureAlbum(name) {
    const known = await findAlbum(name);
    if (known !== undefined) return known;
    await Media.createAlbum({ name });
    const made = await findAlbum(name);
    if (made === undefined) throw new Error('album not created');
    return made;
  },
  async save({ album, path, kind }) {
    const options = { path: fileUri(path), albumIdentifier: album };
    if (kind === 'video') await Media.saveVideo(options);
    else await Media.savePhoto(options);
  },
};

/** A browser has no album: the file is handed to the user as a download named like the local file. */
const browserDownload: AlbumBackend = {
  ensureAlbum: (name) => Promise.resolve(name),
  async save({ path }) {
    const bytes = await Files.read(path);
    if (bytes === null) throw new Error('no such file');
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the data over; a little later the URL may go.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};

const backend: AlbumBackend =
  import.meta.env.VITE_TEST_BUILD === '1' ? createAlbumFake() : isNative() ? phoneAlbum : browserDownload;

export function createPhotoAlbum(albumBackend: AlbumBackend) {
  const prepared = new Map<string, Promise<string>>();

  /** The album's identifier; asked for once per run, again only after a failure. */
  function identifier(name: string): Promise<string> {
    let known = prepared.get(name);
    if (!known) {
      known = albumBackend.ensureAlbum(name);
      prepared.set(name, known);
      void known.catch(() => prepared.delete(name));
    }
    return known;
  }

  return {
    /** Makes the album ready ahead of the first save; never rejects. */
    prepare(name: string): void {
      identifier(name).catch(() => undefined);
    },
    /** Saves one local file into the named album; resolves once the album took it. */
    async save(name: string, path: string, kind: AlbumMediaKind): Promise<void> {
      await albumBackend.save({ album: await identifier(name), path, kind });
    },
  };
}

export const PhotoAlbum = createPhotoAlbum(backend);
