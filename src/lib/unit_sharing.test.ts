/*
 * Pins down the rules for linking a patient to a health unit: drawing, showing and reading back a
 * link code, computing when a share ends, and validating a unit and its team members. The reading
 * and checking functions return either the cleaned value or a problem text, so an expected object
 * carries one or the other. Codes come from fixed bytes and shares from fixed local times, which
 * keeps the results repeatable.
 */
import {
  checkMember,
  checkUnit,
  formatLinkCode,
  LINK_CODE_ALPHABET,
  LINK_CODE_LENGTH,
  linkCodeFrom,
  readLinkCode,
  shareUntil,
  type ShareLength,
} from './unit_sharing';

describe('readLinkCode', () => {
  // Spaces and hyphens are stripped before the length is tested, and the length before the
  // alphabet. The O and 1 cases therefore keep eight characters; otherwise they would get the
  // length message.
  it.each([
    ['as shown', 'ABCD-2345', { code: 'ABCD2345' }],
    ['in small letters with spaces', ' abcd 2345 ', { code: 'ABCD2345' }],
    ['with hyphens anywhere', 'AB-CD-23-45', { code: 'ABCD2345' }],
    ['empty', '  ', { problem: 'Digite o código que a unidade de saúde mostrou.' }],
    [
      'short',
      'ABCD-234',
      { problem: 'O código tem 8 letras e números. Confira e digite de novo.' },
    ],
    [
      'long',
      'ABCD-23456',
      { problem: 'O código tem 8 letras e números. Confira e digite de novo.' },
    ],
    [
      'with an O for a zero',
      'ABCD-2O45',
      { problem: 'Esse código tem letras que não existem nos códigos (como O, I ou 0). Confira.' },
    ],
    [
      'with a 1',
      'ABCD-2145',
      { problem: 'Esse código tem letras que não existem nos códigos (como O, I ou 0). Confira.' },
    ],
  ])('%s', (_case, typed, expected) => {
    expect(readLinkCode(typed)).toEqual(expected);
  });

  it('reads back every code it formats', () => {
    // All eight bytes are below 248, so none is skipped and they are just enough. Their remainders
    // by 31 are 0, 30, 0, 30, 7, 14, 7 and 15, giving 2Z2Z9G9H, which touches both ends of the
    // alphabet.
    const code = linkCodeFrom(new Uint8Array([0, 30, 31, 61, 100, 200, 7, 15]));
    expect(code).toBeDefined();
    expect(readLinkCode(formatLinkCode(code as string))).toEqual({ code });
  });
});

describe('linkCodeFrom', () => {
  const limit = 256 - (256 % LINK_CODE_ALPHABET.length);

  it('takes each byte below the even limit as a letter of the alphabet', () => {
    // Multiples of 32 from 0 to 224, all below the limit of 248, so each one yields a letter.
    const bytes = Uint8Array.from({ length: LINK_CODE_LENGTH }, (_, i) => i * 31 + i);
    const code = linkCodeFrom(bytes) as string;
    expect(code).toHaveLength(LINK_CODE_LENGTH);
    expect([...code].every((letter) => LINK_CODE_ALPHABET.includes(letter))).toBe(true);
    expect(code[0]).toBe(LINK_CODE_ALPHABET[0]);
  });

  it('skips the bytes that would favour the first letters, and says when too few are left', () => {
    // The bytes 248 to 255, which would give the first eight letters a ninth chance. With them
    // skipped, byte 1 picks the second letter, 3.
    const skipped = Array.from({ length: 256 - limit }, (_, i) => limit + i);
    expect(linkCodeFrom(Uint8Array.from([...skipped, 1, 1, 1, 1, 1, 1, 1, 1]))).toBe('33333333');
    expect(linkCodeFrom(Uint8Array.from([...skipped, 1, 1, 1]))).toBeUndefined();
  });
});

describe('shareUntil', () => {
  // A date-time text without an offset is read as local time, which matches the local end of day
  // built by endOf.
  const at = (text: string) => new Date(text);
  const endOf = (year: number, month: number, day: number) =>
    new Date(year, month - 1, day, 23, 59, 59, 999).getTime();

  // A share normally runs to the last millisecond of its final day. With the deadline of 1 January
  // already past, the 24-hour minimum is later and wins, so that case keeps the hour 10:00.
  it.each<[string, string, ShareLength, number]>([
    ['six months', '2025-03-10T10:00:00', { kind: 'months', months: 6 }, endOf(2025, 9, 10)],
    ['18 months', '2025-03-10T10:00:00', { kind: 'months', months: 18 }, endOf(2026, 9, 10)],
    [
      'a month from the 31st',
      '2025-01-31T10:00:00',
      { kind: 'months', months: 1 },
      endOf(2025, 2, 28),
    ],
    [
      'the treatment with its deadline',
      '2025-03-10T10:00:00',
      { kind: 'treatment', deadline: { year: 2025, month: 12, day: 1 } },
      endOf(2025, 12, 1),
    ],
    [
      'the treatment without a known deadline: 18 months',
      '2025-03-10T10:00:00',
      { kind: 'treatment', deadline: undefined },
      endOf(2026, 9, 10),
    ],
    [
      'a deadline already past: a day from now',
      '2025-03-10T10:00:00',
      { kind: 'treatment', deadline: { year: 2025, month: 1, day: 1 } },
      at('2025-03-11T10:00:00').getTime(),
    ],
  ])('%s', (_case, since, length, until) => {
    expect(shareUntil(at(since), length)).toBe(until);
  });
});

describe('checkUnit and checkMember', () => {
  const unit = { name: ' UBS Centro ', cnes: '1234567', municipality: ' Recife ' };

  // Each failing case breaks a single rule, because checkUnit returns the first problem it meets,
  // in the order id, name, CNES, municipality. "UBS" is long enough, so only its capitals fail.
  it.each([
    [
      'a good unit',
      'ubs-centro',
      unit,
      { unit: { name: 'UBS Centro', cnes: '1234567', municipality: 'Recife' } },
    ],
    [
      'an id with capitals',
      'UBS',
      unit,
      { problem: 'O identificador da unidade usa de 3 a 40 letras minúsculas, números e -.' },
    ],
    [
      'an id with a slash',
      'ubs/x',
      unit,
      { problem: 'O identificador da unidade usa de 3 a 40 letras minúsculas, números e -.' },
    ],
    ['no name', 'ubs-centro', { ...unit, name: '  ' }, { problem: 'Informe o nome da unidade.' }],
    [
      'a CNES of 6 digits',
      'ubs-centro',
      { ...unit, cnes: '123456' },
      { problem: 'O CNES tem 7 dígitos.' },
    ],
    [
      'no municipality',
      'ubs-centro',
      { ...unit, municipality: '' },
      { problem: 'Informe o município.' },
    ],
  ])('%s', (_case, id, fields, expected) => {
    expect(checkUnit(id, fields)).toEqual(expected);
  });

  // The name is tested before the role, so the unknown role needs a valid name to reach its own
  // message.
  it.each([
    [
      'a nurse',
      { name: ' Ana ', role: 'enfermagem', admin: false },
      { member: { name: 'Ana', role: 'enfermagem', admin: false } },
    ],
    [
      'an unknown role',
      { name: 'Ana', role: 'dona', admin: true },
      { problem: 'A função é enfermagem, medicina ou agente.' },
    ],
    [
      'no name',
      { name: '', role: 'agente', admin: false },
      { problem: 'Informe o nome da pessoa da equipe.' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(checkMember(fields)).toEqual(expected);
  });
});
