/*
 * Checks that the consent and privacy settings readers undo their writers, and that they differ on
 * bad input: a consent is refused as a whole, while a privacy setting falls back field by field.
 */
import {
  consentFromMap,
  consentToMap,
  DEFAULT_PRIVACY_SETTINGS,
  privacySettingsFromMap,
  privacySettingsToMap,
} from './privacy_models';

describe('consent document', () => {
  const consent = { version: 1, agreedAt: '2026-01-05T10:00:00.000Z', guardian: true };

  it('reads back what it writes', () => {
    expect(consentFromMap(consentToMap(consent))).toEqual(consent);
  });

  // A consent that does not read is none: the patient is asked again, never taken to agree.
  it.each([
    ['missing', undefined],
    ['a version as text', { ...consent, version: '1' }],
    ['a fractional version', { ...consent, version: 1.5 }],
    ['no date', { version: 1, guardian: false }],
    ['a guardian flag as text', { ...consent, guardian: 'sim' }],
  ])('reads %s as no consent', (_case, map) => {
    expect(consentFromMap(map)).toBeUndefined();
  });
});

describe('privacy settings document', () => {
  it('defaults to discreet reminders and no lock, field by field', () => {
    expect(privacySettingsFromMap(undefined)).toEqual({ discreetReminders: true, appLock: false });
    // The text 'não' is no boolean, so that field takes its default, while the valid appLock
    // beside it is kept.
    expect(privacySettingsFromMap({ discreetReminders: 'não', appLock: true })).toEqual({
      discreetReminders: true,
      appLock: true,
    });
    // Both values are the opposite of their defaults, so a field lost on the way would show.
    expect(
      privacySettingsFromMap(privacySettingsToMap({ discreetReminders: false, appLock: true })),
    ).toEqual({ discreetReminders: false, appLock: true });
    expect(DEFAULT_PRIVACY_SETTINGS.discreetReminders).toBe(true);
  });
});
