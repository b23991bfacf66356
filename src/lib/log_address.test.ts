/*
 * Checks that an address loses its query or fragment before it is logged, and that a data address
 * is cut to its header and length.
 */
import { loggableAddress } from './log_address';

describe('loggableAddress', () => {
  it.each([
    [
      'drops the access token of a download address',
      'https://firebasestorage.googleapis.com/v0/b/demo/o/images%2Fu1%2Fprofile_image.jpg?alt=media&token=secret-123',
      'https://firebasestorage.googleapis.com/v0/b/demo/o/images%2Fu1%2Fprofile_image.jpg',
    ],
    ['drops a fragment', 'https://example.org/a.jpg#token', 'https://example.org/a.jpg'],
    ['keeps an address with nothing to hide', 'file:///data/photo.jpg', 'file:///data/photo.jpg'],
    [
      'shortens a data address to its kind and size',
      'data:image/jpeg;base64,AAAABBBB',
      'data:image/jpeg;base64,… (31 caracteres)',
    ],
  ])('%s', (_case, address, expected) => {
    // The 31 counts the whole data address: 23 characters up to and including the comma, plus 8 of
    // content.
    expect(loggableAddress(address)).toBe(expected);
    expect(loggableAddress(address)).not.toContain('secret');
  });
});
