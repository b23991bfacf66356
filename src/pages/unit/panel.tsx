/*
 * Builds the unit's working list of patients and the forms that record what was done for them. The
 * panel joins the summaries and the follow-ups by uid, works out each patient's reasons for
 * attention, and draws those who need attention above the rest. A patient's line opens a form in
 * place, which writes through the shared panel service, or asks the panel to show the full view
 * over the hidden list. The same joined lines also feed the monthly sheet, which browsers can
 * print or download.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { useMessageBar } from '../../components/message_bar';
import { RadioGroup } from '../../components/radio_group';
import { PAGE_STYLES, Problem, Section } from '../../components/page_parts';
import type { Membership } from '../../data/get_unit';
import {
  panelFailureText,
  useFollowUps,
  usePanelService,
  useSummaries,
  type PanelService,
} from '../../data/get_panel';
import { useToday } from '../../data/use_today';
import {
  attentionOrder,
  attentionReasons,
  needsAttention,
  nextVisitAfter,
  type AttentionLine,
} from '../../lib/attention';
import { addDays, compareDays, formatDisplayDate, parseDisplayDate } from '../../lib/dates';
import { sheetCsv, sheetFileName, sheetHtml, sheetRows } from '../../lib/follow_up_sheet';
import { monthTitle, type CalendarMonth } from '../../lib/months';
import { momentOf } from '../../lib/unit_sharing';
import {
  CONTACT_KIND_NAMES,
  CONTACT_KINDS,
  CONTACT_NOTE_MAX,
  type ContactKind,
  type FollowUp,
  type StoredSummary,
} from '../../models/summary_model';
import { colors, fonts, textSize } from '../../theme';
import { BusyButton, useBusyAction } from '../login/form_parts';
import { giveFocus, PatientView } from './patient_view';

/**
 * A patient's summary and the unit's follow-up of that same uid. The follow-up is required here
 * although a patient may have none yet: the panel puts in an empty one while joining, so users of
 * a line need no check for it.
 */
interface Line {
  stored: StoredSummary;
  followUp: FollowUp;
}

/**
 * Records how the patient was reached. It is mounted only while its line has it open, so each
 * opening starts with empty fields. A failed save leaves it open with the choice and the note
 * still in place, because `done` is called only after the service has answered.
 */
function ContactForm({
  service,
  membership,
  line,
  quiets,
  done,
}: {
  service: PanelService;
  membership: Membership;
  line: AttentionLine<Line>;
  /**
   * Keys of the reasons on show when the form is saved, handed to the service with the contact.
   * The panel later reads `lastContact.quiets` back into `attentionReasons`, which is how a reason
   * can come out as already dealt with.
   */
  quiets: string[];
  done: () => void;
}) {
  // Starts without a choice, so a contact is not saved under a kind nobody picked.
  const [how, setHow] = useState<ContactKind>();
  const [note, setNote] = useState('');
  const [problem, setProblem] = useState<string>();
  const { showSuccess } = useMessageBar();
  const save = useBusyAction(async () => {
    // Stops before the service is reached. It also narrows `how` to a real kind for the call
    // below.
    if (!how) {
      setProblem('Escolha como foi o contato: telefone, visita ou mensagem.');
      return;
    }
    // Clears the message of an earlier try, so it does not stand beside a save that is now
    // running.
    setProblem(undefined);
    try {
      await service.recordContact(membership, line.patient.stored.uid, how, note, quiets);
      showSuccess('Contato anotado.');
      // Closes the form from the line that owns it; the fields go with it. The message bar lives
      // outside the form, so the success text does not depend on it.
      done();
    } catch (error) {
      setProblem(panelFailureText(error));
    }
  });
  return (
    <View style={styles.form}>
      <RadioGroup
        name={`Como foi o contato com ${line.name}`}
        options={CONTACT_KINDS.map((kind) => ({ value: kind, label: CONTACT_KIND_NAMES[kind] }))}
        value={how}
        onSelect={setHow}
      />
      <TextInput
        mode="outlined"
        label="Anotação curta (opcional)"
        accessibilityLabel="Anotação curta (opcional)"
        value={note}
        maxLength={CONTACT_NOTE_MAX}
        onChangeText={setNote}
      />
      {problem ? <Problem text={problem} /> : null}
      <BusyButton
        label="Salvar contato"
        busyLabel="Salvando"
        busy={save.busy}
        onPress={() => void save.run()}
      />
    </View>
  );
}

/**
 * Records a supervised dose given by the unit together with the next visit. Both dates are kept as
 * typed text and parsed when needed, so a half-typed date can stand in a field without being
 * rewritten.
 */
function DoseForm({
  service,
  membership,
  line,
  done,
}: {
  service: PanelService;
  membership: Membership;
  line: AttentionLine<Line>;
  done: () => void;
}) {
  const today = useToday();
  // Today is only the starting text. If the date changes while the form is open, the field keeps
  // what it shows, while the check on saving uses the new today.
  const [dayText, setDayText] = useState(formatDisplayDate(today));
  const day = parseDisplayDate(dayText);
  // Proposes the next visit that follows from a dose given today, in step with the day first shown
  // above.
  const [nextText, setNextText] = useState(formatDisplayDate(nextVisitAfter(today)));
  const [problem, setProblem] = useState<string>();
  const { showSuccess } = useMessageBar();
  const save = useBusyAction(async () => {
    const next = parseDisplayDate(nextText);
    // The missing day is tested first, since the other two tests need a parsed date. With today at
    // 17/03/2025, 17/03/2025 passes, 18/03/2025 is refused as later than today, and 31/12/2023 is
    // refused for its year.
    if (!day || day.year < 2024 || compareDays(day, today) > 0) {
      setProblem('Informe o dia da dose no formato dd/mm/aaaa, hoje ou antes.');
      return;
    }
    if (!next) {
      setProblem('Informe a próxima consulta no formato dd/mm/aaaa.');
      return;
    }
    setProblem(undefined);
    try {
      await service.recordDose(membership, line.patient.stored.uid, day, next);
      showSuccess('Dose supervisionada registrada pela unidade.');
      done();
    } catch (error) {
      setProblem(panelFailureText(error));
    }
  });
  return (
    <View style={styles.form}>
      <TextInput
        mode="outlined"
        label="Dia da dose supervisionada (dd/mm/aaaa)"
        accessibilityLabel="Dia da dose supervisionada"
        value={dayText}
        onChangeText={(text) => {
          // The text is stored before it is parsed; otherwise the field could not hold an
          // unfinished date.
          setDayText(text);
          const typed = parseDisplayDate(text);
          // Moves the proposed visit whenever the dose day reads as a full date. Text that does
          // not parse leaves the proposal alone. A next visit typed by hand is replaced if the
          // dose day is changed afterwards, so the dose day is best filled first.
          if (typed) setNextText(formatDisplayDate(nextVisitAfter(typed)));
        }}
      />
      <TextInput
        mode="outlined"
        label="Próxima consulta (dd/mm/aaaa)"
        accessibilityLabel="Próxima consulta"
        value={nextText}
        onChangeText={setNextText}
      />
      {problem ? <Problem text={problem} /> : null}
      <BusyButton
        label="Registrar dose"
        busyLabel="Registrando"
        busy={save.busy}
        onPress={() => void save.run()}
      />
    </View>
  );
}

/** Opens a patient's view; `back` gives the focus back to the button that opened it. */
type OpenPatient = (patient: Line, back: () => void) => void;

/**
 * One patient's card: the reasons, the last contact and the three actions. It holds which form is
 * open, but not whether the full view is: that belongs to the panel, which gets a callback for
 * returning the focus here.
 */
function PatientLine({
  service,
  membership,
  line,
  onOpen,
}: {
  service: PanelService;
  membership: Membership;
  line: AttentionLine<Line>;
  onOpen: OpenPatient;
}) {
  // One value for both forms, so at most one is open. Pressing the same button again closes its
  // form; pressing the other one swaps them, and what was typed in the first is dropped.
  const [open, setOpen] = useState<'contact' | 'dose'>();
  // Read when the view closes, not when it opens, so the focus goes to the button as mounted at
  // that time.
  const opener = useRef<View>(null);
  const contact = line.patient.followUp.lastContact;
  return (
    <View style={styles.card} testID={`panel.patient.${line.patient.stored.uid}`}>
      <Text style={styles.strong} {...headingProps(3)}>
        {line.name}
      </Text>
      {line.reasons.length === 0 ? (
        <Text style={styles.text}>Sem motivo de atenção hoje.</Text>
      ) : (
        line.reasons.map((reason) => (
          <Text key={reason.key} style={reason.quiet ? styles.quiet : styles.reason}>
            {reason.quiet ? `${reason.text} (contato já feito)` : reason.text}
          </Text>
        ))
      )}
      {contact ? (
        <Text style={styles.text}>
          {`Último contato: ${CONTACT_KIND_NAMES[contact.how]}, ${momentOf(contact.at)}, por ${contact.memberName}` +
            (contact.note ? `. ${contact.note}` : '.')}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {/* A button of its own: the focus comes back to it, itself, when the view closes. */}
        <Pressable
          ref={opener}
          accessibilityRole="button"
          accessibilityLabel={`Abrir a ficha de ${line.name}`}
          onPress={() => onOpen(line.patient, () => giveFocus(opener.current, { scroll: true }))}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <Text style={styles.openText}>Abrir a ficha</Text>
        </Pressable>
        <Button
          mode="outlined"
          accessibilityLabel={`Contato feito com ${line.name}`}
          onPress={() => setOpen(open === 'contact' ? undefined : 'contact')}
        >
          Contato feito
        </Button>
        <Button
          mode="outlined"
          accessibilityLabel={`Registrar dose supervisionada de ${line.name}`}
          onPress={() => setOpen(open === 'dose' ? undefined : 'dose')}
        >
          Registrar dose supervisionada
        </Button>
      </View>
      {open === 'contact' ? (
        <ContactForm
          service={service}
          membership={membership}
          line={line}
          quiets={line.reasons.map((reason) => reason.key)}
          done={() => setOpen(undefined)}
        />
      ) : null}
      {open === 'dose' ? (
        <DoseForm
          service={service}
          membership={membership}
          line={line}
          done={() => setOpen(undefined)}
        />
      ) : null}
    </View>
  );
}

/** Browsers: a file downloaded under its own name. */
function download(text: string, type: string, name: string) {
  // The text is turned into an address the browser can fetch from memory, so no server takes part
  // in the download.
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  // The link is placed in the document for the click and taken out straight after, so it leaves
  // nothing on the page.
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The address is released after a minute rather than at once, since the browser may still be
  // reading from it just after the click. Without the release, the text would stay in memory as
  // long as the page does.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/**
 * Makes the follow-up sheet for this month or the one before from the lines the panel has already
 * joined, so it needs no read of its own. It receives all patients, with or without a reason for
 * attention.
 */
function MonthlySheet({ membership, lines }: { membership: Membership; lines: Line[] }) {
  const today = useToday();
  // The previous month is found by stepping one day back from the first of this one. From
  // 17/03/2025 that is 01/03/2025, then 28/02/2025, so February 2025. In January the step lands on
  // 31 December, which brings the year down as well.
  const months: CalendarMonth[] = [
    { year: today.year, month: today.month },
    (({ year, month }) => ({ year, month }))(addDays({ ...today, day: 1 }, -1)),
  ];
  // Holds a position in `months`, not a month: 0 is the current one, 1 the one before. When today
  // passes into a new month, the same choice points at the new pair. The radio group works with
  // strings, hence the conversions both ways.
  const [chosen, setChosen] = useState(0);
  const [problem, setProblem] = useState<string>();
  const month = months[chosen];
  // Called on a press, so the sheet is built from the month and lines of that moment and not on
  // each render. Printing and downloading both go through it and therefore show the same rows.
  const made = () => {
    const header = { unitName: membership.unit.name, month, madeOn: today };
    // The doses and the next visit come from the unit's follow-up. `quiet` is passed empty, so
    // reasons already quieted by a contact are not handed to the sheet.
    const rows = sheetRows(
      lines.map(({ stored, followUp }) => ({
        summary: stored.summary,
        unit: { doses: followUp.doses, nextVisit: followUp.nextVisit, quiet: [] },
      })),
      month,
    );
    return { header, rows };
  };
  // Opening a window and saving through a link need a browser's `window` and `document`. Elsewhere
  // the buttons are replaced by a line that sends the reader to a computer.
  const web = Platform.OS === 'web';
  return (
    <Section title="Acompanhamento mensal">
      <Text style={styles.text}>
        Os campos com “conferir” vêm do aplicativo: confira com o prontuário. Contatos examinados,
        grau de incapacidade e tipo de saída ficam para a unidade preencher.
      </Text>
      <RadioGroup
        name="Mês do acompanhamento"
        options={months.map((option, index) => ({
          value: String(index),
          label: monthTitle(option),
        }))}
        value={String(chosen)}
        onSelect={(value) => setChosen(Number(value))}
      />
      {web ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={colors.accent}
            onPress={() => {
              const { header, rows } = made();
              const page = window.open(
                URL.createObjectURL(
                  new Blob([sheetHtml(header, rows, { printButton: true })], {
                    type: 'text/html;charset=utf-8',
                  }),
                ),
                '_blank',
              );
              // A blocked window comes back as null. That is why the page is opened without the
              // `noopener` feature: with it, the answer would be null even on success, and this
              // test could not tell the two apart.
              if (!page) {
                setProblem('O navegador não abriu a página. Permita novas janelas deste site.');
              } else {
                setProblem(undefined);
                // Cuts the new page's link back to this window by hand, in place of the `noopener`
                // feature.
                page.opener = null;
              }
            }}
          >
            Abrir para imprimir
          </Button>
          <Button
            mode="outlined"
            onPress={() => {
              const { header, rows } = made();
              download(
                sheetCsv(header, rows),
                'text/csv;charset=utf-8',
                sheetFileName(month, 'csv'),
              );
            }}
          >
            Baixar planilha
          </Button>
        </View>
      ) : (
        <Text style={styles.text}>
          Abra o painel no navegador do computador para imprimir ou baixar.
        </Text>
      )}
      {problem ? <Problem text={problem} /> : null}
    </Section>
  );
}

/**
 * "Quem precisa de atenção hoje": every patient sharing with the unit, from one read of the
 * unit's summaries and one of its follow-ups; those with a reason on top, the reasons in words.
 */
export function AttentionPanel({
  membership,
  onOpenChange,
}: {
  membership: Membership;
  /** Told when a patient's view opens and when it closes, so the page can give it the room. */
  onOpenChange?: (open: boolean) => void;
}) {
  const service = usePanelService();
  // Keeps the patient as they were when opened, with the way back to their button. Undefined means
  // the list is on show.
  const [opened, setOpened] = useState<{ patient: Line; back: () => void }>();
  const open = useCallback<OpenPatient>(
    (patient, back) => {
      setOpened({ patient, back });
      onOpenChange?.(true);
    },
    [onOpenChange],
  );
  const today = useToday();
  const summaries = useSummaries(service, membership.unit.id);
  const followUps = useFollowUps(service, membership.unit.id);
  // Stays undefined until both reads are ready. Working out reasons from the summaries alone would
  // treat every patient as having no doses and no contact.
  const lines = useMemo(() => {
    if (summaries.status !== 'ready' || followUps.status !== 'ready') return undefined;
    return attentionOrder(
      summaries.value.map((stored): AttentionLine<Line> => {
        // A patient the unit has not followed up yet gets an empty record, so they still appear in
        // the list: no doses, no next visit and nothing quieted.
        const followUp = followUps.value.get(stored.uid) ?? { uid: stored.uid, doses: [] };
        return {
          patient: { stored, followUp },
          name: stored.summary.name,
          reasons: attentionReasons(stored.summary, today, {
            doses: followUp.doses,
            nextVisit: followUp.nextVisit,
            quiet: followUp.lastContact?.quiets ?? [],
          }),
        };
      }),
    );
  }, [summaries, followUps, today]);
  // Tested before the missing lines below, because a failed read also leaves `lines` undefined and
  // would otherwise show a spinner that never ends. One failed read is enough to replace the whole
  // panel.
  if (summaries.status === 'error' || followUps.status === 'error') {
    return <Problem text="Não foi possível ler a lista de pacientes. Verifique a conexão." />;
  }
  if (!lines) return <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />;
  // The two filters use the same test and its opposite, so each patient lands in exactly one
  // section, and both keep the order given by `attentionOrder`.
  const top = lines.filter(needsAttention);
  const rest = lines.filter((line) => !needsAttention(line));
  // The patient as the list has them now; as opened, once their line has left the list.
  const shown =
    opened &&
    (lines.find((line) => line.patient.stored.uid === opened.patient.stored.uid)?.patient ??
      opened.patient);
  const lineOf = (line: AttentionLine<Line>) => (
    <PatientLine
      key={line.patient.stored.uid}
      service={service}
      membership={membership}
      line={line}
      onOpen={open}
    />
  );
  // `opened` here is the value of the render that made this function, so the way back is still at
  // hand after the state is cleared. The list must be made visible first and the focus moved a
  // frame later.
  const close = () => {
    setOpened(undefined);
    onOpenChange?.(false);
    // Once the list is shown again: a hidden control takes no focus.
    requestAnimationFrame(opened?.back ?? (() => undefined));
  };
  return (
    <View>
      {shown ? (
        <PatientView
          membership={membership}
          stored={shown.stored}
          followUp={shown.followUp}
          onBack={close}
        />
      ) : null}
      {/* Kept while a patient is open, hidden, so that the focus and what was typed come back. */}
      <View style={shown ? styles.hidden : undefined}>
        <Section title="Quem precisa de atenção hoje">
          {top.length === 0 ? (
            <Text style={styles.text}>Ninguém com motivo de atenção hoje.</Text>
          ) : (
            top.map(lineOf)
          )}
        </Section>
        <Section title="Os demais pacientes">
          {rest.length === 0 ? (
            <Text style={styles.text}>Nenhum outro paciente.</Text>
          ) : (
            rest.map(lineOf)
          )}
        </Section>
        <MonthlySheet membership={membership} lines={lines.map((line) => line.patient)} />
      </View>
    </View>
  );
}

/**
 * The shared page styles come first, so an entry here wins over one of the same name. `hidden`
 * takes the list off the screen while its components stay mounted with their state.
 */
const styles = StyleSheet.create({
  ...PAGE_STYLES,
  reason: { fontFamily: fonts.bold, fontSize: textSize(17), lineHeight: 26, color: colors.failure },
  quiet: { fontFamily: fonts.regular, fontSize: textSize(17), lineHeight: 26, color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  form: { gap: 8 },
  hidden: { display: 'none' },
  open: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
  openText: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
});
