/*
 * The first group pins how a contact text is sorted into e-mail, web or plain, and the second
 * which addresses pass the syntax check. The functions are tested apart, so a target produced by
 * `contactDetail` is not thereby shown to pass `parseAddress`.
 */
import { contactDetail, parseAddress } from './contact';

describe('contactDetail', () => {
  it.each([
    [
      'an e-mail address',
      'hanseniase@saude.gov.br',
      { kind: 'email', target: 'hanseniase@saude.gov.br' },
    ],
    [
      'a web address with "@" inside (the "@" test comes first)',
      'https://example.org/@programa',
      { kind: 'email', target: 'https://example.org/@programa' },
    ],
    [
      'a web address with its scheme',
      'https://www.gov.br/saude',
      { kind: 'web', target: 'https://www.gov.br/saude' },
    ],
    ['a plain http address', 'http://example.org', { kind: 'web', target: 'http://example.org' }],
    [
      'an address beginning with "www."',
      'www.gov.br/saude',
      { kind: 'web', target: 'https://www.gov.br/saude' },
    ],
    ['capital "HTTP" (the test is case-sensitive)', 'HTTP://EXAMPLE.ORG', { kind: 'plain' }],
    ['capital "WWW"', 'WWW.GOV.BR', { kind: 'plain' }],
    ['a short emergency number', '193', { kind: 'plain' }],
    ['two telephone numbers in one text', '(61) 3429-9219 / (61) 3429-3673', { kind: 'plain' }],
    ['an empty text', '', { kind: 'plain' }],
  ])('%s', (_case, contact, expected) => {
    // The whole object is compared, so a plain contact that carried a target would fail.
    expect(contactDetail(contact)).toEqual(expected);
  });
});

describe('parseAddress', () => {
  it.each([
    'https://www.gov.br/saude/pt-br/assuntos/saude-de-a-a-z/h/hanseniase',
    'http://lattes.cnpq.br/0000000000000000',
    'https://www.linkedin.com/in/',
    'https://example.org:8080/a?b=c#d',
    'https://example.org/caderneta%20de%20saude.pdf',
    'mailto:pessoa@example.org',
  ])('accepts %s', (address) => {
    // An accepted address must come back unchanged, without normalising. The `mailto:` row passes
    // without a host because only http and https addresses are tested for one.
    expect(parseAddress(address)).toBe(address);
  });

  // Each row breaks one rule. "100%" ends without two hexadecimal digits, and in ":porta" the port
  // pattern takes no digits and then meets a letter where "/", "?", "#" or the end must stand.
  it.each([
    ['no scheme', 'www.gov.br/saude'],
    ['an empty text', ''],
    ['white space inside', 'https://example.org/caderneta de saude.pdf'],
    ['a broken "%" escape', 'https://example.org/100%'],
    ['no host', 'https:///caminho'],
    ['a port that is not a number', 'https://example.org:porta/'],
    ['an unclosed IPv6 host', 'http://[::1'],
    ['a line break', 'mailto:pessoa@example.org\n'],
  ])('rejects %s', (_case, address) => {
    expect(parseAddress(address)).toBeNull();
  });
});
