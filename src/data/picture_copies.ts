/**
 * In a browser the picture drawn anew is a blob: address that holds its bytes in memory until
 * released; the picker's own is a data: address, which holds nothing to release.
 */
export function discardPictureCopy(uri: string): void {
  if (uri.startsWith('blob:')) {
    URL.revokeObjectURL(uri);
  }
}
