import type { DataCopyFiles } from './data_copy_types';

function download(name: string, contents: string, type: string): void {
  const address = URL.createObjectURL(new Blob([contents], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once started.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/** Browsers: the two files downloaded to this computer, nowhere else. */
export async function handOverDataCopy(files: DataCopyFiles): Promise<void> {
  download(files.json.name, files.json.contents, 'application/json;charset=utf-8');
  if (files.csv) {
    download(files.csv.name, files.csv.contents, 'text/csv;charset=utf-8');
  }
}

export const HAND_OVER_LABEL = 'Baixar meus dados';
