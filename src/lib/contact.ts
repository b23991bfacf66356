/**
 * What a contact text on the learn-more screen is, decided from the text alone:
 * - `email`: it holds an "@" anywhere (tested first, so a web address with "@" is an e-mail);
 * - `web`: it begins with "http" or "www" (case-sensitive); "www…" gets "https://" in front;
 * - `plain`: anything else, telephone numbers included, which are shown and never dialled.
 */
export type ContactDetail =
  { kind: 'email'; target: string } | { kind: 'web'; target: string } | { kind: 'plain' };

export function contactDetail(contact: string): ContactDetail {
  if (contact.includes('@')) {
    return { kind: 'email', target: contact };
  }
  if (contact.startsWith('http')) {
    return { kind: 'web', target: contact };
  }
  if (contact.startsWith('www')) {
    return { kind: 'web', target: `https://${contact}` };
  }
  return { kind: 'plain' };
}

/** The address that opens the e-mail composer addressed to `email`. */
export function mailtoAddress(email: string): string {
  return `mailto:${email}`;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
/** Characters that never stand unescaped in an address (white space and controls). */
const FORBIDDEN = /[\s\u0000-\u001f\u007f<>"{}|\\^`]/;
/** A "%" that does not start a two-digit hexadecimal escape. */
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const WEB_AUTHORITY =
  /^https?:\/\/(?:[^@/?#]*@)?(\[[0-9A-Fa-f:.]+\]|[^:/?#[\]@]+)(?::(\d*))?(?:[/?#]|$)/i;

/**
 * Checks that `address` reads as an absolute address before the platform is asked to open it,
 * the way a URI parser would: a scheme, no white space or forbidden characters, well-formed
 * "%" escapes and, for web addresses, a host and a numeric port. Returns the address, or null
 * when it is malformed.
 */
export function parseAddress(address: string): string | null {
  if (!SCHEME.test(address) || FORBIDDEN.test(address) || BROKEN_ESCAPE.test(address)) {
    return null;
  }
  if (/^https?:/i.test(address) && !WEB_AUTHORITY.test(address)) {
    return null;
  }
  return address;
}
