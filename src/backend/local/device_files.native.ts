import { Directory, File, Paths } from 'expo-file-system';

import type { FileKeeper } from './files';
import { randomId } from './ids';

// On a phone the files live in the app's document folder, which the system does not clear.
// (AsyncStorage is no place for a full-size photo: Android caps its entries at about 2 MB.)
const ROOT = 'tavo-local-files';

/** One folder per object; each segment made safe for a file name (injectively, "-" included). */
function folderOf(path: string): Directory {
  const safe = path
    .split('/')
    .map((segment) =>
      segment.replace(
        /[^A-Za-z0-9_.]/g,
        (c) => `-${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      ),
    );
  return new Directory(Paths.document, ROOT, ...safe);
}

function versions(folder: Directory): File[] {
  return folder
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function deviceFileKeeper(): FileKeeper {
  return {
    async write(path, localFileAddress) {
      const folder = folderOf(path);
      folder.create({ intermediates: true, idempotent: true });
      const previous = versions(folder);
      // A new name for every upload: the image component caches by address, so a file
      // overwritten in place would go on showing the old picture.
      const dot = path.lastIndexOf('.');
      const extension = dot > path.lastIndexOf('/') ? path.slice(dot) : '';
      const stamp = String(Date.now()).padStart(15, '0');
      await new File(localFileAddress).copy(
        new File(folder, `${stamp}-${randomId(8)}${extension}`),
      );
      for (const old of previous) {
        old.delete();
      }
    },
    async remove(path) {
      const folder = folderOf(path);
      if (folder.exists) {
        folder.delete();
      }
    },
    async read(path) {
      const folder = folderOf(path);
      if (!folder.exists) {
        return null;
      }
      const kept = versions(folder);
      return kept.length > 0 ? kept[kept.length - 1].uri : null;
    },
  };
}
