import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { FileStore } from '../backend/types';
import { fittedSize, type PictureSize } from '../lib/photo_size';
import { discardPictureCopy } from './picture_copies';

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
