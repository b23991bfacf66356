/*
 * Turns two typed dates into a report and offers the ways to hand it over. On each change of the
 * texts, the sources or today, the period is read again and gives either an error text or a new
 * report; the month lines, the page count and the buttons all come from that one result. The
 * buttons are built from `REPORT_ACTIONS`, so this form does not need to know how a report is
 * printed, shared or downloaded.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DateField } from '../../components/date_field';
import { useMessageBar } from '../../components/message_bar';
import { LabelledField, SectionTitle } from '../../components/register_item';
import { useToday } from '../../data/use_today';
import { adherenceCountText } from '../../lib/adherence';
import { monthTitle } from '../../lib/months';
import {
  defaultPeriodTexts,
  makeReport,
  readPeriod,
  shownMonths,
  type Report,
  type ReportSources,
} from '../../lib/report';
import { pagesText } from '../../lib/report_html';
import { colors, fonts, textSize } from '../../theme';
import { BusyButton, useBusyAction } from '../login/form_parts';
import { REPORT_ACTIONS } from './report_export';
import { ReportExportError, type ReportAction } from './report_export_types';

function ActionButton({ action, report }: { action: ReportAction; report: Report }) {
  const { showError, showNotice } = useMessageBar();
  // Every outcome of the action ends in the message bar or in silence: a returned text is shown as
  // a notice, no text means nothing more to say, and an error is caught here, so `onPress` can
  // drop the promise.
  const { busy, run } = useBusyAction(async () => {
    try {
      const said = await action.run(report);
      if (said) {
        showNotice(said);
      }
    } catch (error) {
      // A `ReportExportError` carries words meant for the patient; the message of another error
      // may be technical, so a general sentence replaces it.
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

/**
 * The period, what it holds month by month, and the ways to hand the report over: the patient's
 * own report screen and the unit's view of a patient both make it here, from the records given.
 */
export function ReportForm({ sources }: { sources: ReportSources }) {
  // The period opens on the day the screen opened on; the report is made for today, which moves
  // at midnight like every screen's.
  const today = useToday();
  // The initialiser runs on the first render alone, so typed dates are not overwritten when today
  // moves on. Opened on 12/06/2024 with a card from 10/05/2024, the fields hold those two dates,
  // and past midnight the end stays 12/06.
  const [initial] = useState(() => defaultPeriodTexts(sources.patient.cardStart, today));
  const [fromText, setFromText] = useState(initial.from);
  const [toText, setToText] = useState(initial.to);
  // Holds a report or an error, never both. An unfinished date such as '01/06' gives the error and
  // `makeReport` is not reached.
  const made = useMemo((): { report: Report } | { error: string } => {
    const read = readPeriod(fromText, toText, today);
    if ('error' in read) {
      return read;
    }
    return { report: makeReport(sources, read.period, today) };
  }, [sources, today, fromText, toText]);
  // Undefined while the period is refused, which takes the months, the page count and the buttons
  // off the screen, so no earlier report can be sent by mistake.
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

const styles = StyleSheet.create({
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
