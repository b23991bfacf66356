import { File, Paths } from 'expo-file-system';

/** Whether `uri` names a file inside the app's cache folder, and nowhere above it. */
function insideCache(uri: string, cache: string): boolean {
  if (!uri.startsWith(cache)) {
    return false;
  }
  const segments = uri.slice(cache.length).split('/');
  return segments.every((segment) => {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return name !== '' && name !== '.' && name !== '..' && !name.includes('/');
  });
}

/**
 * Removes a copy of a picture made on its way to being kept: the picker's full-size copy, which
 * still carries its metadata, and the one drawn anew once it is kept. Both are in the app's cache;
 * nothing outside it is ever removed. A copy that cannot be removed is left for the system.
 */
export function discardPictureCopy(uri: string): void {
  try {
    if (!insideCache(uri, Paths.cache.uri)) {
      return;
    }
    const file = new File(uri);
    if (file.exists) {
      file.delete();
    }
  } catch (error) {
    console.warn('Profile photo: a copy stays in the cache for the system to clear.', error);
  }
}
