import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  CONSENT_AGREE,
  CONSENT_INTRO,
  CONSENT_SECTIONS,
  CONSENT_TITLE,
  CONSENT_VERSION,
  consentSectionText,
  DISCREET_REMINDER_TEXTS,
  GUARDIAN_CONFIRMATION,
  GUARDIAN_NOTICE,
} from './privacy';

/** Everything a patient agrees to, in both places the data can be kept. */
function agreedText(): string {
  return [
    CONSENT_TITLE,
    CONSENT_INTRO,
    ...(['device', 'server'] as const).flatMap((place) =>
      CONSENT_SECTIONS.map((section) => `${section.title}\n${consentSectionText(section, place)}`),
    ),
    GUARDIAN_NOTICE,
    GUARDIAN_CONFIRMATION,
    CONSENT_AGREE,
  ].join('\n\n');
}

/** The digest of the text of each version. */
const DIGESTS: Record<number, string> = {
  1: 'b5d4c2e8da0e310a754e8eaa957d054b5e7c8e6c254c728b7efcdacdd9e3a14d',
  2: '76d49454042017ce6fd479101a1e870d5063202dea5f3e0aaab6033543a98db4',
};

describe('the consent text', () => {
  it('changes only with a new version, so every patient is asked again', () => {
    // On a change of the text: raise CONSENT_VERSION and add the new digest above.
    expect({
      version: CONSENT_VERSION,
      digest: bytesToHex(sha256(utf8ToBytes(agreedText()))),
    }).toEqual({ version: CONSENT_VERSION, digest: DIGESTS[CONSENT_VERSION] });
  });

  it('names the law and the articles it relies on', () => {
    const text = agreedText();
    for (const citation of [
      'Lei 13.709/2018',
      'art. 5º, II',
      'art. 11, I',
      'art. 18',
      'art. 8º, § 5º',
    ]) {
      expect(text).toContain(citation);
    }
  });
});

describe('discreet reminders', () => {
  // What a shared phone's lock screen may show: no medicine, no disease.
  const words = [
    'remédio',
    'medica',
    'dapsona',
    'rifampicina',
    'clofazimina',
    'minociclina',
    'ofloxacino',
    'hansen',
    'lepra',
    'dose',
    'unidade de saúde',
    'consulta',
  ];
  it.each(Object.entries(DISCREET_REMINDER_TEXTS))(
    'the %s reminder names neither',
    (_kind, texts) => {
      const shown = `${texts.title} ${texts.body}`.toLowerCase();
      for (const word of words) {
        expect(shown).not.toContain(word);
      }
    },
  );
});
