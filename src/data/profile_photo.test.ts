/*
 * Runs keepProfilePhoto against an in-memory file store, with the image manipulator and the
 * removal of copies mocked. Each case makes drawing, uploading or neither fail, then checks how
 * the promise settles, what the store holds and which copies were discarded.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { memoryFileKeeper } from '../backend/local';
import { LocalFileStore } from '../backend/local/files';
import { discardPictureCopy } from './picture_copies';
import { keepProfilePhoto } from './profile_photo';

jest.mock('./picture_copies', () => ({ discardPictureCopy: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const PICKED = { uri: 'file:///cache/ImagePicker/original.jpeg', width: 4032, height: 3024 };
const DRAWN = 'file:///cache/ImageManipulator/drawn.jpg';
const PATH = 'images/u1/profile_image.jpg';

/** The manipulator at its boundary: draws every picture into DRAWN, or fails to. */
function manipulator(fails: boolean) {
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    const context = {
      // Returns the same context, whatever size is asked for; the fixed 512 by 384 below keeps the
      // 4:3 shape of the 4032 by 3024 original.
      resize: () => context,
      renderAsync: async () => {
        if (fails) {
          throw new Error('unreadable image');
        }
        return { saveAsync: async () => ({ uri: DRAWN, width: 512, height: 384 }) };
      },
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
}

describe('keepProfilePhoto', () => {
  // Clears the recorded calls, which would otherwise add up from case to case.
  beforeEach(() => jest.mocked(discardPictureCopy).mockClear());

  it.each([
    ['kept', false, false, DRAWN, [DRAWN, PICKED.uri]],
    ['not uploaded', false, true, null, [DRAWN, PICKED.uri]],
    ['not drawn anew', true, false, null, [PICKED.uri]],
  ])(
    'keeps only the picture drawn anew, and removes the copies made on the way: %s',
    async (_case, drawingFails, uploadFails, kept, discarded) => {
      manipulator(drawingFails);
      const files = new LocalFileStore(memoryFileKeeper());
      if (uploadFails) {
        jest.spyOn(files, 'putFile').mockRejectedValueOnce(new Error('offline'));
      }

      // Not awaited yet, so that the next step can expect either success or rejection.
      const keeping = keepProfilePhoto(files, PATH, PICKED);

      await (kept ? expect(keeping).resolves.toBeUndefined() : expect(keeping).rejects.toThrow());
      const stored = await files.getDownloadURL(PATH).catch(() => null);
      expect(stored).toBe(kept);
      // Order matters: the inner finally discards the drawn copy before the outer one discards the
      // picked file. When drawing fails there is no drawn address, so only the picked one is
      // listed.
      expect(jest.mocked(discardPictureCopy).mock.calls.map(([uri]) => uri)).toEqual(discarded);
    },
  );
});
