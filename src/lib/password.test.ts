/*
 * Checks that a password and its confirmation may differ only in whitespace at their ends; two
 * blank entries also agree, so a true result does not mean that a password was typed.
 */
import { passwordConfirmed } from './password';

describe('passwordConfirmed', () => {
  it.each([
    ['identical', 'segredo123', 'segredo123', true],
    ['spaces around either side', '  segredo123', 'segredo123\t ', true],
    ['both empty', '', '', true],
    ['only spaces against empty', '   ', '', true],
    ['a letter in another case', 'Segredo123', 'segredo123', false],
    ['a space inside', 'segredo 123', 'segredo123', false],
    ['one character more', 'segredo123', 'segredo1234', false],
    ['accented against plain letter', 'senhá', 'senha', false],
  ])('%s → %s', (_case, password, confirmation, expected) => {
    expect(passwordConfirmed(password, confirmation)).toBe(expected);
  });
});
