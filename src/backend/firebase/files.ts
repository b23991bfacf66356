import {
  deleteObject,
  getDownloadURL,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';

import type { FileStore } from '../types';

/** Firebase Storage behind the file contract. */
export class FirebaseFileStore implements FileStore {
  constructor(private readonly storage: FirebaseStorage) {}

  async putFile(path: string, localFileAddress: string): Promise<void> {
    // fetch reads a picked file in both worlds: blob:/data: in a browser, file:// on a phone.
    const response = await fetch(localFileAddress);
    // A phone's file:// reads may report status 0; only a real HTTP failure counts.
    if (response.status !== 0 && !response.ok) {
      throw new Error(
        `The file at ${localFileAddress} could not be read (status ${response.status}).`,
      );
    }
    await uploadBytes(ref(this.storage, path), await response.blob());
  }

  async getDownloadURL(path: string): Promise<string> {
    return getDownloadURL(ref(this.storage, path));
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await deleteObject(ref(this.storage, path));
    } catch (error) {
      // Gone already (an earlier try that failed later on): what was asked for is true.
      if ((error as { code?: unknown }).code !== 'storage/object-not-found') {
        throw error;
      }
    }
  }
}
