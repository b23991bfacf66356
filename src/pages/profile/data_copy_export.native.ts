import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DataCopyError, type CopyFile, type DataCopyFiles } from './data_copy_types';

async function share(file: CopyFile, mimeType: string, UTI: string): Promise<void> {
  // The app picked to receive it may read it after the share sheet closes, so it stays until
  // the next copy of the same day replaces it.
  const kept = new File(Paths.cache, file.name);
  try {
    if (kept.exists) {
      kept.delete();
    }
    kept.create();
    kept.write(file.contents);
  } catch {
    throw new DataCopyError('Não foi possível preparar o arquivo no aparelho.');
  }
  try {
    await Sharing.shareAsync(kept.uri, { mimeType, UTI, dialogTitle: file.name });
  } catch {
    throw new DataCopyError('Não foi possível abrir o compartilhamento do arquivo.');
  }
}

/** Phones: each file handed to the share sheet in turn; it goes only where the patient picks. */
export async function handOverDataCopy(files: DataCopyFiles): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new DataCopyError('Este aparelho não oferece como compartilhar o arquivo.');
  }
  await share(files.json, 'application/json', 'public.json');
  if (files.csv) {
    await share(files.csv, 'text/csv', 'public.comma-separated-values-text');
  }
}

export const HAND_OVER_LABEL = 'Baixar meus dados';
