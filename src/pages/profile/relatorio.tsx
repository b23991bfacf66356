import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { DateField } from '../../components/date_field';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/icon';
import { LiveRecordSection, LIVE_RECORD_TEXTS } from '../../components/live_record_section';
import { useMessageBar } from '../../components/message_bar';
import { LabelledField, SectionTitle } from '../../components/register_item';
import { useUserService } from '../../data/get_user';
import type { ReportDays } from '../../data/use_report_days';
import { useReportDays } from '../../data/use_report_days';
import { useAccountStart } from '../../data/use_account_start';
import { useToday } from '../../data/use_today';
import { useUserRecord } from '../../data/use_user_record';
import { adherenceCountText } from '../../lib/adherence';
import { monthTitle } from '../../lib/months';
import {
  defaultPeriodTexts,
  makeReport,
  readPeriod,
  shownMonths,
  type Report,
  type ReportPatient,
} from '../../lib/report';
import { pagesText, REPORT_TITLE } from '../../lib/report_html';
import type { UserModel } from '../../models/user_model';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';
import { BusyButton, useBusyAction } from '../login/form_parts';
import { REPORT_ACTIONS } from './report_export';
import { ReportExportError, type ReportAction } from './report_export_types';

export const PRIVACY_NOTE =
  'O relatório é feito aqui, no seu aparelho. Nada sai dele, a não ser que você mesmo ' +
  'compartilhe ou envie o arquivo.';

const patientOf = (user: UserModel): ReportPatient => ({
  name: user.name,
  birthDate: user.date,
  treatment: user.type,
  frequence: user.frequence,
  cardStart: user.alternancia,
});

function ActionButton({ action, report }: { action: ReportAction; report: Report }) {
  const { showError, showNotice } = useMessageBar();
  const { busy, run } = useBusyAction(async () => {
    try {
      const said = await action.run(report);
      if (said) {
        showNotice(said);
      }
    } catch (error) {
      showError(
        error instanceof ReportExportError ? error.message : 'Não foi possível gerar o relatório.',
      );
    }
  });
  return (
    <View style={styles.action}>
      <BusyButton
        label={action.label}
        busyLabel={action.busyLabel}
        busy={busy}
        onPress={() => void run()}
      />
    </View>
  );
}

/** The period, what it holds month by month, and the ways to hand the report over. */
function ReportForm({ user, days }: { user: UserModel; days: ReportDays }) {
  // The period opens on the day the screen opened on; the report is made for today, which moves
  // at midnight like every screen's.
  const today = useToday();
  const accountStart = useAccountStart();
  const [initial] = useState(() => defaultPeriodTexts(user.alternancia, today));
  const [fromText, setFromText] = useState(initial.from);
  const [toText, setToText] = useState(initial.to);
  const made = useMemo((): { report: Report } | { error: string } => {
    const read = readPeriod(fromText, toText, today);
    if ('error' in read) {
      return read;
    }
    return {
      report: makeReport({ patient: patientOf(user), ...days, accountStart }, read.period, today),
    };
  }, [user, days, today, accountStart, fromText, toText]);
  const report = 'report' in made ? made.report : undefined;
  const months = useMemo(() => (report ? shownMonths(report) : []), [report]);
  const pages = useMemo(() => (report ? pagesText(report) : ''), [report]);

  return (
    <View>
      <LabelledField label="Início do período">
        {(name) => <DateField value={fromText} onChangeText={setFromText} name={name} />}
      </LabelledField>
      <LabelledField label="Fim do período">
        {(name) => <DateField value={toText} onChangeText={setToText} name={name} />}
      </LabelledField>

      {'error' in made ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {made.error}
        </Text>
      ) : null}

      {report ? (
        <>
          <SectionTitle text="Dias com todas as doses" />
          <View style={styles.months}>
            {months.map(({ month, count }) => (
              <Text key={`${month.year}-${month.month}`} style={styles.month}>
                {`${monthTitle(month)}: ${adherenceCountText(count)}`}
              </Text>
            ))}
          </View>
          <Text style={styles.pages}>{pages}</Text>
          {REPORT_ACTIONS.map((action) => (
            <ActionButton key={action.label} action={action} report={report} />
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * "Relatório para a unidade de saúde": a period, then the report of it for the health unit's
 * team, made on the device from the patient's own records.
 */
export function RelatorioPage() {
  const service = useUserService();
  const record = useUserRecord(service);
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
              case 'error':
                return (
                  <Text style={styles.error}>{LIVE_RECORD_TEXTS.errorPrefix + days.message}</Text>
                );
              case 'ready':
                return <ReportForm user={user} days={days.value} />;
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
  months: { marginHorizontal: 28, gap: 4 },
  month: { fontFamily: fonts.medium, fontSize: textSize(16), color: colors.text },
  pages: {
    marginHorizontal: 28,
    marginTop: 12,
    fontFamily: fonts.semiBold,
    fontSize: textSize(16),
    color: colors.text,
  },
  action: { marginTop: 16 },
});
