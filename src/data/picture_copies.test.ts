/*
 * Checks that the phone version of discardPictureCopy deletes only files strictly inside the cache
 * folder and survives a failing delete. With the file system mocked, deleting a File just logs its
 * address in a shared list, which the cases compare.
 */
import { File } from 'expo-file-system';

import { discardPictureCopy } from './picture_copies.native';

/**
 * The mock repeats this address as a literal because jest hoists jest.mock above the constant.
 * Keep both equal, final slash included: that slash is what rules out "cache-x".
 */
const CACHE = 'file:///data/user/0/br.com.tavoplus.app/cache/';

// expo-file-system at its boundary: the cache folder's address, and files that exist.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/br.com.tavoplus.app/cache/' } },
  File: jest.fn(),
}));

const deleted: string[] = [];
beforeEach(() => {
  deleted.length = 0;
  jest
    .mocked(File)
    .mockImplementation(
      (uri) => ({ exists: true, delete: () => deleted.push(String(uri)) }) as unknown as File,
    );
});

describe('discardPictureCopy on a phone', () => {
  // Encoded dots are refused because each segment is decoded first: "%2E%2E" becomes "..". The
  // cache folder itself leaves one empty segment, also refused.
  it.each([
    ["the picker's copy", `${CACHE}ImagePicker/5F1A.jpeg`, true],
    ['the copy drawn anew', `${CACHE}ImageManipulator/9C2B.jpg`, true],
    [
      'a file elsewhere in the app',
      'file:///data/user/0/br.com.tavoplus.app/files/foto.jpg',
      false,
    ],
    ['a way out of the cache', `${CACHE}ImagePicker/../../files/tavo-local-files/x.jpg`, false],
    ['an encoded way out', `${CACHE}ImagePicker/%2E%2E/%2E%2E/files/x.jpg`, false],
    ['the cache folder itself', CACHE, false],
    [
      "another app's look-alike folder",
      'file:///data/user/0/br.com.tavoplus.app/cache-x/a.jpg',
      false,
    ],
    ['a content address', 'content://media/external/images/media/31', false],
  ])('%s: removed %s', (_case, uri, removed) => {
    discardPictureCopy(uri);
    expect(deleted).toEqual(removed ? [uri] : []);
  });

  it('leaves a copy that cannot be removed, and says so only to the developer', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(File).mockImplementation(
      () =>
        ({
          exists: true,
          delete: () => {
            throw new Error('busy');
          },
        }) as unknown as File,
    );
    // The address must lie inside the cache, or the throwing delete would never be reached.
    expect(() => discardPictureCopy(`${CACHE}ImagePicker/5F1A.jpeg`)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
