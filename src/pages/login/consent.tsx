/*
 * Explains how the data is kept and records the patient's agreement. `ConsentPage` puts the
 * explanation, the guardian's confirmation when the patient is a minor, and the two ways out on
 * one scrolling page. Agreeing runs a single action that checks the confirmation and then saves
 * through the given service; the page does not navigate afterwards, so whoever renders it must
 * react to the stored consent. `ConsentExplanation` depends only on `place` and can be shown
 * without the question.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { CheckRow } from '../../components/check_row';
import { headingProps } from '../../components/heading';
import { useMessageBar } from '../../components/message_bar';
import { SAVE_FAILED } from '../save_report';
import {
  CONSENT_AGREE,
  CONSENT_DECLINE_NOTE,
  CONSENT_INTRO,
  CONSENT_SECTIONS,
  CONSENT_TITLE,
  CONSENT_VERSION,
  consentSectionText,
  GUARDIAN_CONFIRMATION,
  GUARDIAN_MISSING,
  GUARDIAN_NOTICE,
  type DataPlace,
} from '../../content/privacy';
import { useAccount } from '../../data/get_account';
import type { PrivacyService } from '../../data/get_privacy';
import { useDataPlace } from '../../data/get_privacy';
import { colors, fonts, textSize } from '../../theme';
import { BusyButton, useBusyAction } from './form_parts';

/** What the app keeps, where, for what and who sees it, section by section. */
export function ConsentExplanation({ place }: { place: DataPlace }) {
  // Titles serve as keys, so two sections must not share one. The body of each section is worked
  // out from `place`, which lets the wording differ with where the data is kept.
  return (
    <View style={styles.sections}>
      {CONSENT_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.sectionTitle} {...headingProps(2)}>
            {section.title}
          </Text>
          <Text style={styles.text}>{consentSectionText(section, place)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Asked before first use and again whenever the text changes: the explanation, a parent's or
 * guardian's agreement for a patient under 18, and "Concordo", stored with the text's version.
 * Without it the patient can only sign out.
 */
export function ConsentPage({
  service,
  minor,
  now = () => new Date(),
}: {
  service: PrivacyService;
  /** Under 18 by the record's birth date. */
  minor: boolean;
  /**
   * Can be replaced to fix the time written into the consent; by default it is read at the moment
   * of saving, not when the page opens.
   */
  now?: () => Date;
}) {
  const account = useAccount();
  const place = useDataPlace();
  const { showError } = useMessageBar();
  // Starts unticked, so a guardian's agreement is always an explicit act on this page.
  const [guardian, setGuardian] = useState(false);
  // Turns true only when a minor's press is refused, so the error is not shown before the patient
  // has tried to go on.
  const [missing, setMissing] = useState(false);
  const { busy, run } = useBusyAction(async () => {
    // Stops before anything is written. A minor with the box unticked gets the error; an adult
    // passes whatever `guardian` holds.
    if (minor && !guardian) {
      setMissing(true);
      return;
    }
    try {
      // The version ties the agreement to the text on screen, so changing the text calls for a new
      // `CONSENT_VERSION`. `guardian` is true only for a minor with the box ticked; for an adult
      // it is stored as false, because no guardian was asked.
      await service.saveConsent({
        version: CONSENT_VERSION,
        agreedAt: now().toISOString(),
        guardian: minor && guardian,
      });
    } catch {
      // The page and the tick stay as they were, so the patient can press again.
      showError(SAVE_FAILED);
    }
  });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {CONSENT_TITLE}
      </Text>
      <Text style={styles.text}>{CONSENT_INTRO}</Text>
      <ConsentExplanation place={place} />
      {minor ? (
        <View style={styles.guardian}>
          <Text style={styles.guardianText}>{GUARDIAN_NOTICE}</Text>
          <CheckRow
            label={GUARDIAN_CONFIRMATION}
            value={guardian}
            onChange={(value) => {
              setGuardian(value);
              // Any change of the box removes the error, even unticking it; the next press checks
              // again.
              setMissing(false);
            }}
          />
          {missing ? (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {GUARDIAN_MISSING}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.actions}>
        <BusyButton
          label={CONSENT_AGREE}
          busyLabel="Salvando"
          busy={busy}
          onPress={() => void run()}
        />
        <Text style={styles.note}>{CONSENT_DECLINE_NOTE}</Text>
        <Button
          mode="text"
          icon="logout"
          onPress={() => void account.signOut()}
          textColor={colors.accent}
          labelStyle={styles.signOutLabel}
          contentStyle={styles.signOutContent}
          accessibilityLabel="Sair da conta"
        >
          Sair da conta
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24, gap: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  title: { fontFamily: fonts.bold, fontSize: textSize(24), color: colors.text },
  sections: { gap: 16 },
  section: { gap: 4 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: textSize(18), color: colors.accent },
  text: { fontFamily: fonts.regular, fontSize: textSize(17), lineHeight: 26, color: colors.text },
  guardian: {
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.accentPale,
  },
  guardianText: { fontFamily: fonts.semiBold, fontSize: textSize(17), color: colors.text },
  error: { fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.failure },
  actions: { gap: 12, marginTop: 8 },
  note: { fontFamily: fonts.regular, fontSize: textSize(15), color: colors.text },
  signOutContent: { minHeight: 48, paddingHorizontal: 8 },
  signOutLabel: { fontFamily: fonts.bold, fontSize: textSize(16) },
});
