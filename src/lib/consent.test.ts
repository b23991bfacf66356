/*
 * Exercises the consent rules at their edges, with the current day and text version passed in so
 * that no result depends on the clock.
 */
import { consentDateText, isConsentCurrent, isUnder18 } from './consent';

describe('isUnder18', () => {
  const today = { year: 2026, month: 12, day: 31 };
  it.each([
    ['31/12/2008', false, 'eighteen today'],
    ['01/01/2009', true, 'eighteen tomorrow'],
    ['30/12/2008', false, 'eighteen yesterday'],
    ['12/03/1985', false, 'an adult'],
    ['15/06/2015', true, 'a child'],
    ['', false, 'no date'],
    ['31/02/2010', false, 'a date that does not exist'],
  ])('%s is under 18: %s (%s)', (birth, under, _case) => {
    expect(isUnder18(birth, today)).toBe(under);
  });

  it('takes someone born on 29 February to be 18 on 1 March of a year without one', () => {
    // 2008 + 18 gives 2026, which has no 29 February, so the birthday moves to 1 March and 28
    // February is still one day short.
    expect(isUnder18('29/02/2008', { year: 2026, month: 2, day: 28 })).toBe(true);
    expect(isUnder18('29/02/2008', { year: 2026, month: 3, day: 1 })).toBe(false);
  });
});

describe('isConsentCurrent', () => {
  const given = { version: 2, agreedAt: '2026-01-05T10:00:00.000Z', guardian: false };
  it.each([
    [undefined, 2, false],
    [given, 2, true],
    [given, 3, false],
    [{ ...given, version: 1 }, 2, false],
  ])('%j for version %d: %s', (consent, version, current) => {
    expect(isConsentCurrent(consent, version)).toBe(current);
  });
});

describe('consentDateText', () => {
  it('gives the day and time on the device clock, and nothing for an unreadable instant', () => {
    // Built from local parts and read back in local time, so the expected text does not depend on
    // the zone; single digits exercise the padding.
    const at = new Date(2026, 0, 5, 9, 7);
    expect(consentDateText(at.toISOString())).toBe('05/01/2026 às 09:07');
    expect(consentDateText('ontem')).toBeUndefined();
  });
});
