/*
 * Runs checkCacheSize with hand-made dependencies, so no real directory is measured or deleted:
 * each case fixes the size reported and counts the calls to deleteAll.
 */
import { checkCacheSize } from './effect';

describe('temporary directory check when the app goes inactive', () => {
  // The first two rows sit one byte apart: 2 × 1024³ = 2147483648 already deletes, 2147483647 does
  // not.
  it.each([
    [2147483647, false],
    [2147483648, true],
    [5e9, true],
  ])('%d bytes: deleted %s', async (size, deleted) => {
    const deleteAll = vi.fn(() => Promise.resolve(undefined));
    await checkCacheSize({
      tempDir: () => Promise.resolve({ path: '/tmp' }),
      sizeOf: () => Promise.resolve(size),
      deleteAll,
    });
    expect(deleteAll).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('deletes nothing when the directory cannot be measured', async () => {
    const deleteAll = vi.fn(() => Promise.resolve(undefined));
    const failing = checkCacheSize({
      tempDir: () => Promise.resolve({ path: '/tmp' }),
      sizeOf: async () => Promise.reject(new Error('cannot list')),
      deleteAll,
    });
    await expect(failing).rejects.toThrow('cannot list');
    expect(deleteAll).not.toHaveBeenCalled();
  });
});
