/*
 * Shows the patient a screen that makes a report from their own records. The page follows the user
 * record and the days side by side: `LiveRecordSection` hands over the user, then the status of
 * the days picks the spinner, the error text or the form. Once both are there, `OwnReportForm`
 * joins them with the account's start into one `ReportSources` object, and `ReportForm` takes over
 * the period, the counts and the handing over.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/icon';
import { LiveRecordSection, LIVE_RECORD_TEXTS } from '../../components/live_record_section';
import { useUserService } from '../../data/get_user';
import type { ReportDays } from '../../data/use_report_days';
import { useReportDays } from '../../data/use_report_days';
import { useAccountStart } from '../../data/use_account_start';
import { useUserRecord } from '../../data/use_user_record';
import type { ReportPatient, ReportSources } from '../../lib/report';
import { REPORT_TITLE } from '../../lib/report_html';
import type { UserModel } from '../../models/user_model';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';
import { ReportForm } from './report_form';

export const PRIVACY_NOTE =
  'O relatório é feito aqui, no seu aparelho. Nada sai dele, a não ser que você mesmo ' +
  'compartilhe ou envie o arquivo.';

/**
 * Here the record's field names turn into the report's: `date` becomes the birth date, `type` the
 * treatment, and `alternancia` the card's start, from which the form takes its opening period.
 */
const patientOf = (user: UserModel): ReportPatient => ({
  name: user.name,
  birthDate: user.date,
  treatment: user.type,
  frequence: user.frequence,
  cardStart: user.alternancia,
});

/** The report of the patient's own records, as the live record and days give them. */
function OwnReportForm({ user, days }: { user: UserModel; days: ReportDays }) {
  const accountStart = useAccountStart();
  // `ReportForm` makes its report again whenever `sources` is a new object, so the memo keeps the
  // same one until the user, the days or the account's start change.
  const sources = useMemo(
    (): ReportSources => ({ patient: patientOf(user), ...days, accountStart }),
    [user, days, accountStart],
  );
  return <ReportForm sources={sources} />;
}

/**
 * "Relatório para a unidade de saúde": a period, then the report of it for the health unit's
 * team, made on the device from the patient's own records.
 */
export function RelatorioPage() {
  const service = useUserService();
  const record = useUserRecord(service);
  // Called here and not in the render callback below, because hooks must run in the same order on
  // each render. The days can therefore load while the record is still awaited.
  const days = useReportDays();

  return (
    <View style={styles.page}>
      <SimpleAppBar title="Relatório" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} {...headingProps(2)}>
          {REPORT_TITLE}
        </Text>
        <Text style={styles.intro}>
          Escolha o período. O relatório traz, mês a mês, os dias com todas as doses, os dias com
          dose em falta, as doses supervisionadas e os dias com sintomas.
        </Text>
        <View style={styles.privacy}>
          <Icon name="lock-outline" size={24} color={colors.accent} />
          <Text style={styles.privacyText}>{PRIVACY_NOTE}</Text>
        </View>
        <LiveRecordSection record={record}>
          {(user) => {
            switch (days.status) {
              case 'waiting':
                return (
                  <ActivityIndicator
                    color={colors.accent}
                    style={styles.waiting}
                    accessibilityLabel="Carregando"
                  />
                );
              // Unreadable days stop at a message; passed on as empty days, they would be counted
              // as missed doses.
              case 'error':
                return (
                  <Text style={styles.error}>{LIVE_RECORD_TEXTS.errorPrefix + days.message}</Text>
                );
              // The typed dates live in the form's own state, so if the status leaves 'ready' the
              // form is unmounted and its period starts over.
              case 'ready':
                return <OwnReportForm user={user} days={days.value} />;
            }
          }}
        </LiveRecordSection>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 16, paddingBottom: 40 },
  title: {
    marginHorizontal: 24,
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    color: colors.accent,
  },
  intro: {
    marginHorizontal: 24,
    marginTop: 8,
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    color: colors.text,
  },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.accentPale,
  },
  privacyText: { flex: 1, fontFamily: fonts.semiBold, fontSize: textSize(15), color: colors.text },
  waiting: { marginTop: 24 },
  error: {
    marginHorizontal: 28,
    marginTop: 12,
    fontFamily: fonts.semiBold,
    fontSize: textSize(15),
    color: colors.failure,
  },
});
