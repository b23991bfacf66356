import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { AuthService, FileStore } from '../backend/types';
import { loggableAddress } from '../lib/log_address';
import { fittedSize, type PictureSize } from '../lib/photo_size';
import { discardPictureCopy } from './picture_copies';

/** The one object that holds a patient's photo; every upload replaces it. */
export function profilePhotoPath(uid: string): string {
  return ['images', uid, 'profile_image.jpg'].join('/');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The longest side of a kept profile photo: sharp in the profile's circle, tens of kilobytes. */
export const PROFILE_PHOTO_SIDE = 512;

/** JPEG quality of a kept profile photo. */
const QUALITY = 0.8;

/**
 * A picked photo made ready to be kept or uploaded: at most 512 pixels on its longest side and
 * drawn anew as a JPEG from its pixels alone, so that nothing else the file carried goes with
 * it (its EXIF data can hold where and when it was taken, and with what phone). Resolves to the
 * address of the new file.
 */
async function preparedProfilePhoto(picked: PictureSize & { uri: string }): Promise<string> {
  const context = ImageManipulator.manipulate(picked.uri);
  const size = fittedSize(picked, PROFILE_PHOTO_SIDE);
  if (size) {
    context.resize(size);
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY });
  return saved.uri;
}

/**
 * Keeps a picked photo under `path`, made ready as above; then removes the copies made on the
 * way (the picker's, full size and with its metadata, and the one drawn anew), kept or not.
 */
export async function keepProfilePhoto(
  files: FileStore,
  path: string,
  picked: PictureSize & { uri: string },
): Promise<void> {
  try {
    const prepared = await preparedProfilePhoto(picked);
    try {
      await files.putFile(path, prepared);
    } finally {
      discardPictureCopy(prepared);
    }
  } finally {
    discardPictureCopy(picked.uri);
  }
}

/** The signed-in patient's profile photo: where it can be loaded from, and a new one kept. */
export class ProfilePhotoService {
  constructor(
    private readonly files: FileStore,
    private readonly auth: AuthService,
  ) {}

  /**
   * An address the kept photo can be shown from; undefined when nobody is signed in, none is
   * kept or it cannot be reached (the reason goes to the debug console).
   */
  async address(): Promise<string | undefined> {
    const user = this.auth.currentUser;
    if (!user) {
      console.log('Erro ao recuperar a imagem do perfil: Nenhum usuário conectado.');
      return undefined;
    }
    let url: string;
    try {
      url = await this.files.getDownloadURL(profilePhotoPath(user.uid));
    } catch (error) {
      console.log('Erro ao recuperar o endereço da imagem: ' + describe(error));
      console.log('Nenhuma imagem de perfil encontrada.');
      return undefined;
    }
    console.log('URL da imagem de perfil: ' + loggableAddress(url));
    return url;
  }

  /**
   * Keeps a picked photo as the patient's (see `keepProfilePhoto`); false when nobody is signed
   * in, so nothing was kept. Fails as the upload fails.
   */
  async keep(picked: PictureSize & { uri: string }): Promise<boolean> {
    const user = this.auth.currentUser;
    if (!user) {
      return false;
    }
    await keepProfilePhoto(this.files, profilePhotoPath(user.uid), picked);
    return true;
  }
}

export function useProfilePhoto(): ProfilePhotoService {
  const { files, auth } = useBackend();
  return useMemo(() => new ProfilePhotoService(files, auth), [files, auth]);
}
