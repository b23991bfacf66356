import type { Consent } from '../lib/consent';
import type { StoredFields } from './stored_fields';

/**
 * `daily/{uid}/settings/consent`: { version, agreedAt, guardian }. One that does not read is no
 * consent, so the patient is asked again rather than taken to have agreed.
 */
export function consentFromMap(map: StoredFields | undefined): Consent | undefined {
  if (
    !map ||
    typeof map.version !== 'number' ||
    !Number.isInteger(map.version) ||
    typeof map.agreedAt !== 'string' ||
    typeof map.guardian !== 'boolean'
  ) {
    return undefined;
  }
  return { version: map.version, agreedAt: map.agreedAt, guardian: map.guardian };
}

export function consentToMap(consent: Consent): StoredFields {
  return { version: consent.version, agreedAt: consent.agreedAt, guardian: consent.guardian };
}

/** `daily/{uid}/settings/privacy`: how the app behaves on a phone others may use. */
export interface PrivacySettings {
  /** Reminders that name no medicine and no disease. */
  discreetReminders: boolean;
  /** Phones: the device's own lock asked for when the app comes back after some minutes away. */
  appLock: boolean;
}

/** Discreet reminders until the patient chooses otherwise; no lock until asked for. */
export const DEFAULT_PRIVACY_SETTINGS: PrivacySettings = {
  discreetReminders: true,
  appLock: false,
};

/** A field that is missing or does not read takes its default. */
export function privacySettingsFromMap(map: StoredFields | undefined): PrivacySettings {
  const defaults = DEFAULT_PRIVACY_SETTINGS;
  return {
    discreetReminders:
      typeof map?.discreetReminders === 'boolean'
        ? map.discreetReminders
        : defaults.discreetReminders,
    appLock: typeof map?.appLock === 'boolean' ? map.appLock : defaults.appLock,
  };
}

export function privacySettingsToMap(settings: PrivacySettings): StoredFields {
  return { discreetReminders: settings.discreetReminders, appLock: settings.appLock };
}
