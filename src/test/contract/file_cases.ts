/*
 * Registers Jest cases for uploading, addressing and deleting one stored photo through a target's
 * backend. The target supplies both ends of the check: fileAddress turns a text into something
 * putFile can upload, and readDownload fetches the text back from the address the store gives.
 */
import type { Backend } from '../../backend/types';
import { freshEmail, type ContractTarget } from './harness';

/** The file store's uses: upload over the one profile photo, its download address, its removal. */
export function describeFileContract(target: ContractTarget): void {
  // The path is fixed for each account, so a second upload replaces the first, while a new account
  // starts with no object there.
  async function owner(): Promise<{ backend: Backend; path: string }> {
    const backend = await target.backend();
    const { uid } = await backend.auth.createUserWithEmailAndPassword(freshEmail(), 'segredo123');
    return { backend, path: `images/${uid}/profile_image.jpg` };
  }

  it('fails to give an address for a missing object', async () => {
    const { backend, path } = await owner();
    await expect(backend.files.getDownloadURL(path)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('gives the address of the last upload', async () => {
    const { backend, path } = await owner();
    await backend.files.putFile(path, target.fileAddress('primeira foto'));
    expect(await target.readDownload(await backend.files.getDownloadURL(path))).toBe(
      'primeira foto',
    );
    // The address is asked for again after this upload; nothing here requires the earlier one to
    // keep working.
    await backend.files.putFile(path, target.fileAddress('segunda foto'));
    expect(await target.readDownload(await backend.files.getDownloadURL(path))).toBe(
      'segunda foto',
    );
  });

  it('deletes the object, and deleting a missing one is no error', async () => {
    const { backend, path } = await owner();
    await backend.files.putFile(path, target.fileAddress('foto'));
    await backend.files.deleteFile(path);
    await expect(backend.files.getDownloadURL(path)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(backend.files.deleteFile(path)).resolves.toBeUndefined();
  });
}
