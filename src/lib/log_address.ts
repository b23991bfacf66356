/**
 * An address as it may go to the debug console. A download address carries its access token in
 * the query, which must not reach a log; a data address is the whole picture. The part that says
 * where the file lives is kept.
 */
export function loggableAddress(address: string): string {
  if (address.startsWith('data:')) {
    const comma = address.indexOf(',');
    const header = comma === -1 ? address.slice(0, 40) : address.slice(0, comma);
    return `${header},… (${address.length} caracteres)`;
  }
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}
