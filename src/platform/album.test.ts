/*
 * Drives createPhotoAlbum against a scripted backend whose album creation can fail on the first
 * call. prepare and save share one cached promise per album name, which is dropped when creation
 * fails. The tests check how often the album was asked for and which saves arrived.
 */
import { createPhotoAlbum, type AlbumBackend, type AlbumSave } from './album';

function backend(failFirst = false) {
  const saved: AlbumSave[] = [];
  let calls = 0;
  const b: AlbumBackend = {
    ensureAlbum: vi.fn((name: string) => {
      calls += 1;
      return failFirst && calls === 1
        ? Promise.reject(new Error('no rights'))
        : Promise.resolve(`id:${name}`);
    }),
    save: vi.fn((request: AlbumSave) => {
      saved.push(request);
      return Promise.resolve();
    }),
  };
  return { b, saved };
}

describe('photo album', () => {
  it('is made once per run however many cards and saves ask for it, and saves go in by its identifier', async () => {
    const { b, saved } = backend();
    const album = createPhotoAlbum(b);
    // Nothing is awaited between these calls, so they share the pending promise before any
    // identifier is known.
    for (let i = 0; i < 50; i++) album.prepare('禾谷栈');
    await album.save('禾谷栈', '/d/a.jpg', 'image');
    await album.save('禾谷栈', '/d/v.mp4', 'video');
    expect(b.ensureAlbum).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([
      { album: 'id:禾谷栈', path: '/d/a.jpg', kind: 'image' },
      { album: 'id:禾谷栈', path: '/d/v.mp4', kind: 'video' },
    ]);
  });

  it('an album that could not be made is asked for again by the next save', async () => {
    const { b, saved } = backend(true);
    const album = createPhotoAlbum(b);
    album.prepare('禾谷栈');
    await vi.waitFor(() => expect(b.ensureAlbum).toHaveBeenCalledTimes(1));
    // The failed promise leaves the cache in a rejection callback, so the test yields first. A
    // save in the same turn as prepare would get that rejected promise back.
    await Promise.resolve();
    await album.save('禾谷栈', '/d/a.jpg', 'image');
    expect(b.ensureAlbum).toHaveBeenCalledTimes(2);
    expect(saved).toHaveLength(1);
  });

  it('a save the album refuses rejects', async () => {
    const { b } = backend();
    vi.mocked(b.save).mockRejectedValueOnce(new Error('full'));
    await expect(createPhotoAlbum(b).save('禾谷栈', '/d/a.jpg', 'image')).rejects.toThrow('full');
  });
});
