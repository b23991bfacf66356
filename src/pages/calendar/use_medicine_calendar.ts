import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useMessageBar } from '../../components/message_bar';
import { useMedicineDayService } from '../../data/use_medicine_days';
import { useUserService } from '../../data/get_user';
import { useToday } from '../../data/use_today';
import { takenFlags, type MedicineRecord } from '../../lib/adherence';
import type { CalendarDay } from '../../lib/calendar_day';
import { compareDays, dayKey } from '../../lib/dates';
import { isSelectableDay } from '../../lib/schedule';
import { SAVE_FAILED, SAVE_QUEUED } from '../save_report';
import {
  dueOn,
  type Flags,
  followedTreatment,
  logDueDay,
  NO_FLAGS,
  NO_TREATMENT,
  type Treatment,
  treatmentFrom,
} from './medicine_day';

/** The calendar's first day. */
export const FIRST_DAY: CalendarDay = { year: 2024, month: 1, day: 1 };

const NOTHING_RECORDED: MedicineRecord = { names: [], flags: [] };

/**
 * Backend failures are not shown on this screen, which keeps its values as they were; the debug
 * console is where they can be seen.
 */
function logFailure(what: string, error: unknown): void {
  console.log(`Erro ao ${what}: ${String(error)}`);
}

interface ShownDay {
  selectedDay: CalendarDay;
  /** The names and flags the day's document holds, as read and then answered. */
  record: MedicineRecord;
  /** False while the day's document is being read. */
  flagsKnown: boolean;
  /** Picked by the patient (or a tapped reminder), not by the screen: it stays where it is. */
  chosen: boolean;
}

/** The day's record with the answer at `position` given for `name`. */
function withAnswer(
  record: MedicineRecord,
  position: number,
  name: string | undefined,
  taken: boolean,
): MedicineRecord {
  const names = [...record.names];
  const flags = [...record.flags];
  names[position] = name;
  flags[position] = taken;
  return { names, flags };
}

export interface MedicineCalendar {
  /** Today: the last day that can be picked. */
  lastDay: CalendarDay;
  selectedDay: CalendarDay;
  /** Whether a day may be picked: within the calendar's range and not before the card. */
  isSelectable(day: CalendarDay): boolean;
  selectDay(day: CalendarDay): void;
  /** The medicines due on the selected day, in button order. */
  due: string[];
  /** The treatment those due medicines follow, live, for the marks of the other days. */
  treatment: Treatment;
  /** The taken flags of the first, second and third button, for the medicines they show. */
  flags: Flags;
  /** False while the selected day's flags are being read: its buttons wait for them. */
  flagsKnown: boolean;
  /** The position of the medicine whose confirmation is open, if any. */
  confirming: number | null;
  openConfirmation(position: number): void;
  cancelConfirmation(): void;
  /** Records the negation of the confirmed medicine's flag. */
  answerConfirmation(): void;
  /** Grows with every recorded answer, so the view can bring the selected month back. */
  answers: number;
}

/**
 * The calendar's data: the treatment of the live user record, the selected day's answers, and the
 * answers written into that day's medicine document. A change of combination, frequency or card
 * start reaches the buttons, the days that can be picked and the marks at once, and the answers
 * given after it are stored for the new medicines. Today is the device's, moving at midnight: a
 * selection of the day that was today moves with it.
 *
 * Every day selection starts a new generation. Reads and failed writes that belong to an
 * earlier one are dropped, so a slow answer for one day never shows on another.
 */
export function useMedicineCalendar(): MedicineCalendar {
  const { showError, showNotice } = useMessageBar();
  const today = useToday();
  const users = useUserService();
  const days = useMedicineDayService();
  const [setup] = useState(() => ({ openedOn: today }));
  // The selected day with its answers: one state, so a day tap is one update and one redraw.
  const [shown, setShown] = useState<ShownDay>(() => {
    const known = days.recordOf(setup.openedOn);
    return {
      selectedDay: setup.openedOn,
      record: known ?? NOTHING_RECORDED,
      flagsKnown: known !== undefined,
      chosen: false,
    };
  });
  const { selectedDay, record, flagsKnown, chosen } = shown;
  const [treatment, setTreatment] = useState<Treatment>(NO_TREATMENT);
  const [confirming, setConfirming] = useState<number | null>(null);
  const [answers, setAnswers] = useState(0);

  const generation = useRef(0);
  /** The latest write per position, so only the latest failure puts a flag back. */
  const writeIds = useRef([0, 0, 0]);

  /**
   * Reads (and makes, when missing) the document of a day whose answers the month's watch does
   * not hold yet. A day that cannot be read or made shows every flag false. Once its patient
   * signed out the day no longer matters, and the store may well refuse it for want of a sign-in.
   */
  const readDay = useCallback(
    (day: CalendarDay) => {
      const current = generation.current;
      days
        .openDay(day)
        .catch((error: unknown) => {
          if (days.stillSignedIn()) {
            logFailure(`carregar o dia ${dayKey(day)}`, error);
          }
          return NOTHING_RECORDED;
        })
        .then((stored) => {
          if (current === generation.current) {
            setShown((day) => ({ ...day, record: stored, flagsKnown: true }));
          }
        });
    },
    [days],
  );

  // The month's watch follows the days for the screen's whole life, so a tap finds them there.
  useEffect(() => days.subscribe(() => undefined), [days]);

  // Only the day the screen opened on, and only once: later days are read as they are picked.
  const openedKnown = useRef(shown.flagsKnown);
  useEffect(() => {
    if (!openedKnown.current) {
      readDay(setup.openedOn);
    }
    // The tab frame, and this screen with it, is made the moment a new account exists, while
    // registration is still writing its record: a record not there yet is waited for, so a newly
    // registered patient does not meet an empty calendar. After that every change is followed.
    let first = true;
    return users.watchRecord(
      (record) => {
        if (first && !record) {
          return;
        }
        setTreatment((previous) => followedTreatment(previous, record));
        // A day tapped meanwhile writes its own lines from its own reading.
        if (first && generation.current === 0) {
          logDueDay(treatmentFrom(record), setup.openedOn);
        }
        first = false;
      },
      // An unreadable record leaves the medicines as they were: without one ever read, the hint
      // and no buttons.
      (error) => logFailure('ler o cadastro', error),
    );
  }, [setup, users, readDay]);

  const isSelectable = useCallback(
    (day: CalendarDay) =>
      compareDays(day, FIRST_DAY) >= 0 &&
      compareDays(day, today) <= 0 &&
      isSelectableDay(day, treatment.cardStart),
    [today, treatment.cardStart],
  );

  const pick = useCallback(
    (day: CalendarDay, byPatient: boolean) => {
      if (!isSelectable(day)) {
        return;
      }
      generation.current += 1;
      // The answers the month's watch holds for the day, shown in the same update as the day;
      // only a day without its document yet waits for a read.
      const known = days.recordOf(day);
      setShown({
        selectedDay: day,
        record: known ?? NOTHING_RECORDED,
        flagsKnown: known !== undefined,
        chosen: byPatient,
      });
      if (!known) {
        readDay(day);
      }
      const current = generation.current;
      users.firstRecord().then(
        (record) => {
          if (current === generation.current) {
            setTreatment((previous) => followedTreatment(previous, record));
            logDueDay(treatmentFrom(record), day);
          }
        },
        // An unreadable record leaves the due medicines as they were.
        (error: unknown) => logFailure('ler o cadastro', error),
      );
    },
    [isSelectable, days, readDay, users],
  );
  const selectDay = useCallback((day: CalendarDay) => pick(day, true), [pick]);

  const flags = useMemo(
    () => takenFlags(record, treatment.medicines),
    [record, treatment.medicines],
  );

  const answerConfirmation = useCallback(() => {
    if (confirming === null || !flagsKnown || !days.hasPatient()) {
      return;
    }
    const position = confirming;
    const current = generation.current;
    const before = flags[position];
    const taken = !before;
    const name = treatment.medicines[position];
    const medicines = treatment.medicines;
    const earlier = { name: record.names[position], taken: record.flags[position] === true };
    const setAnswer = (answer: { name: string | undefined; taken: boolean }) =>
      setShown((day) => ({
        ...day,
        record: withAnswer(day.record, position, answer.name, answer.taken),
      }));
    const recorded = () => {
      setAnswer({ name, taken });
      // A late answer for the third medicine leaves alone a dialog opened since for another.
      setConfirming((open) => (open === position ? null : open));
      setAnswers((count) => count + 1);
    };

    if (position < 2) {
      // Shown at once, and put back if the store refuses it.
      const writeId = ++writeIds.current[position];
      recorded();
      const write = days.answer(selectedDay, position, medicines, taken);
      write.catch((error: unknown) => {
        logFailure('salvar a medicação', error);
        if (current === generation.current && writeId === writeIds.current[position]) {
          setAnswer(earlier);
        }
        showError(SAVE_FAILED);
      });
      days.whenQueued(write, () => showNotice(SAVE_QUEUED));
      return;
    }
    // The third medicine shows its new state only once stored, or kept on the device to be sent
    // (offline); a failure closes its dialog too.
    let shown = false;
    const show = () => {
      if (!shown && current === generation.current) {
        shown = true;
        recorded();
      }
    };
    const write = days.answer(selectedDay, position, medicines, taken);
    write.then(show, (error: unknown) => {
      logFailure('salvar a medicação', error);
      setConfirming((open) => (open === position ? null : open));
      showError(SAVE_FAILED);
    });
    days.whenQueued(write, () => {
      show();
      showNotice(SAVE_QUEUED);
    });
  }, [
    confirming,
    days,
    flags,
    flagsKnown,
    record,
    selectedDay,
    showError,
    showNotice,
    treatment.medicines,
  ]);

  // Read by the confirmation through a ref, so the buttons' action stays the same function and a
  // day tap redraws only the buttons whose colour changes.
  const flagsKnownNow = useRef(flagsKnown);
  useLayoutEffect(() => {
    flagsKnownNow.current = flagsKnown;
  }, [flagsKnown]);

  const openConfirmation = useCallback((position: number) => {
    // Until the day's flags are read the dialog could not say "Sim" or "Não" rightly. The day's
    // document has room for three medicines: a fourth, which only a combination text naming all
    // four could give, has no flag to write and so no dialog.
    if (flagsKnownNow.current && position < NO_FLAGS.length) {
      setConfirming(position);
    }
  }, []);
  const cancelConfirmation = useCallback(() => setConfirming(null), []);
  const due = useMemo(() => dueOn(treatment, selectedDay), [treatment, selectedDay]);

  // A selection that can no longer be picked goes to today: a day after a change of zone back to
  // an earlier day, or a day before a card start moved later. So does the old today that the
  // screen opened on, once the day has moved on (a calendar left open over midnight), as the next
  // start would open on the new day; a day the patient picked stays. An open question stays
  // with its own day.
  const lastToday = useRef(today);
  useEffect(() => {
    const todayMoved = compareDays(lastToday.current, today) !== 0;
    const wasToday = compareDays(selectedDay, lastToday.current) === 0;
    lastToday.current = today;
    if (confirming !== null || compareDays(selectedDay, today) === 0 || !isSelectable(today)) {
      return;
    }
    if ((todayMoved && wasToday && !chosen) || !isSelectable(selectedDay)) {
      pick(today, false);
    }
  }, [today, selectedDay, chosen, confirming, isSelectable, pick]);

  return {
    lastDay: today,
    selectedDay,
    isSelectable,
    selectDay,
    due,
    treatment,
    flags,
    flagsKnown,
    confirming,
    openConfirmation,
    cancelConfirmation,
    answerConfirmation,
    answers,
  };
}
