/** A file of the copy, made on the device. */
export interface CopyFile {
  name: string;
  contents: string;
}

export interface DataCopyFiles {
  json: CopyFile;
  /** Absent when the record does not read, so no spreadsheet can be made. */
  csv?: CopyFile;
}

/** A failure told in the patient's words. */
export class DataCopyError extends Error {}
