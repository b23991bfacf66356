import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useBackend } from '../../backend/context';
import { useMessageBar } from '../../components/message_bar';
import { SAVE_FAILED, SAVE_QUEUED } from '../../components/save_report';
import type { DocumentStore } from '../../backend/types';
import { UserService } from '../../data/get_user';
import type { CalendarDay } from '../../lib/calendar_day';
import { compareDays, dayKey, todayLocal } from '../../lib/dates';
import { isSelectableDay } from '../../lib/schedule';
import {
  confirmationFields,
  dueOn,
  flagsFrom,
  type Flags,
  logDueDay,
  NO_FLAGS,
  NO_TREATMENT,
  type Treatment,
  treatmentFrom,
  updatedDueRule,
} from './medicine_day';

/** The calendar's first day. */
export const FIRST_DAY: CalendarDay = { year: 2024, month: 1, day: 1 };

/**
 * Makes sure the day's medicine document exists and gives its taken flags. The document is made
 * only while its owner is still signed in: one who signed out during the read (the tab frame goes
 * with them) would have it written with nobody's sign-in, which the store's rules refuse.
 */
async function loadDayFlags(
  store: DocumentStore,
  path: string,
  day: CalendarDay,
  stillSignedIn: () => boolean,
): Promise<Flags> {
  const snapshot = await store.getDocument(path);
  if (snapshot.exists) {
    return flagsFrom(snapshot.data);
  }
  if (stillSignedIn()) {
    await store.setDocument(path, { data: dayKey(day) });
  }
  return NO_FLAGS;
}

/**
 * Backend failures are not shown on this screen, which keeps its values as they were; the debug
 * console is where they can be seen.
 */
function logFailure(what: string, error: unknown): void {
  console.log(`Erro ao ${what}: ${String(error)}`);
}

interface ShownDay {
  selectedDay: CalendarDay;
  flags: Flags;
  /** False while the day's flags are being read. */
  flagsKnown: boolean;
}

function withFlag(flags: Flags, position: number, value: boolean): Flags {
  const next: [boolean, boolean, boolean] = [...flags];
  next[position] = value;
  return next;
}

export interface MedicineCalendar {
  /** The creation day: the last day that can be picked. */
  lastDay: CalendarDay;
  selectedDay: CalendarDay;
  /** Whether a day may be picked: within the calendar's range and not before the card. */
  isSelectable(day: CalendarDay): boolean;
  selectDay(day: CalendarDay): void;
  /** The medicines due on the selected day, in button order. */
  due: string[];
  /** The treatment those due medicines follow, for the marks of the other days. */
  treatment: Treatment;
  /** The taken flags of the first, second and third button. */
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
 * The calendar's data: the treatment read from the user record when the screen is made, the
 * selected day's taken flags, and the answers written into that day's medicine document. The
 * medicine list and the first selectable day stay those of the creation; the frequency and the
 * card start that decide the due medicines are read again at every day selection.
 *
 * Every day selection starts a new generation. Reads and failed writes that belong to an
 * earlier one are dropped, so a slow answer for one day never shows on another.
 */
export function useMedicineCalendar(): MedicineCalendar {
  const { store, auth } = useBackend();
  const { showError, showNotice } = useMessageBar();
  const [setup] = useState(() => {
    const user = auth.currentUser;
    return { user, userService: new UserService(store, user), createdOn: todayLocal() };
  });
  // The selected day with its flags: one state, so a day tap is one update and one redraw.
  const [shown, setShown] = useState<ShownDay>(() => ({
    selectedDay: setup.createdOn,
    flags: NO_FLAGS,
    flagsKnown: false,
  }));
  const { selectedDay, flags, flagsKnown } = shown;
  const [treatment, setTreatment] = useState<Treatment>(NO_TREATMENT);
  /** The frequency and card start of the latest reading of the record. */
  const [dueRule, setDueRule] = useState<Treatment>(NO_TREATMENT);
  const [confirming, setConfirming] = useState<number | null>(null);
  const [answers, setAnswers] = useState(0);

  const generation = useRef(0);
  /** The latest write per position, so only the latest failure puts a flag back. */
  const writeIds = useRef([0, 0, 0]);

  const pathOf = useCallback(
    (day: CalendarDay) => {
      if (!setup.user) {
        throw new Error('Nenhum usuário conectado.');
      }
      return `daily/${setup.user.uid}/medicines/${dayKey(day)}`;
    },
    [setup.user],
  );

  const showDay = useCallback(
    (day: CalendarDay) => {
      const current = generation.current;
      const stillSignedIn = () => auth.currentUser?.uid === setup.user?.uid;
      (async () => loadDayFlags(store, pathOf(day), day, stillSignedIn))()
        // A day that cannot be read or made shows every flag false. Once its patient signed out
        // the day no longer matters, and the store may well refuse it for want of a sign-in.
        .catch((error: unknown) => {
          if (stillSignedIn()) {
            logFailure(`carregar o dia ${dayKey(day)}`, error);
          }
          return NO_FLAGS;
        })
        .then((stored) => {
          if (current === generation.current) {
            setShown((day) => ({ ...day, flags: stored, flagsKnown: true }));
          }
        });
    },
    [store, auth, setup.user, pathOf],
  );

  useEffect(() => {
    showDay(setup.createdOn);
    // The record is read once. The tab frame, and this screen with it, is made the moment a new
    // account exists, while registration is still writing its record: a record not there yet is
    // waited for, so a newly registered patient does not meet an empty calendar.
    let done = false;
    const subscription: { stop?: () => void } = {};
    const finish = () => {
      done = true;
      subscription.stop?.();
    };
    subscription.stop = setup.userService.conectarStreamUser({
      next: (snapshot) => {
        if (done || !snapshot.exists) {
          return;
        }
        finish();
        const read = treatmentFrom(snapshot);
        setTreatment(read);
        setDueRule(read);
        // A day tapped meanwhile writes its own lines from its own reading.
        if (generation.current === 0) {
          logDueDay(read, setup.createdOn);
        }
      },
      // Without a readable record the medicine list stays empty: the hint, no buttons.
      error: (error) => {
        logFailure('ler o cadastro', error);
        finish();
      },
    });
    if (done) {
      subscription.stop();
    }
    return finish;
  }, [setup, showDay]);

  const dueTreatment = useMemo(
    () => ({ ...dueRule, medicines: treatment.medicines }),
    [dueRule, treatment.medicines],
  );

  const isSelectable = useCallback(
    (day: CalendarDay) =>
      compareDays(day, FIRST_DAY) >= 0 &&
      compareDays(day, setup.createdOn) <= 0 &&
      isSelectableDay(day, treatment.cardStart),
    [setup.createdOn, treatment.cardStart],
  );

  const selectDay = useCallback(
    (day: CalendarDay) => {
      if (!isSelectable(day)) {
        return;
      }
      generation.current += 1;
      setShown({ selectedDay: day, flags: NO_FLAGS, flagsKnown: false });
      showDay(day);
      const current = generation.current;
      setup.userService.firstSnapshot().then(
        (snapshot) => {
          if (current === generation.current) {
            setDueRule((rule) => updatedDueRule(rule, snapshot));
            logDueDay(treatmentFrom(snapshot), day);
          }
        },
        // An unreadable record leaves the due medicines as they were.
        (error: unknown) => logFailure('ler o cadastro', error),
      );
    },
    [isSelectable, showDay, setup.userService],
  );

  const answerConfirmation = useCallback(() => {
    if (confirming === null || !flagsKnown) {
      return;
    }
    const position = confirming;
    const current = generation.current;
    const before = flags[position];
    const taken = !before;
    let path: string;
    try {
      path = pathOf(selectedDay);
    } catch {
      return;
    }
    const fields = confirmationFields(position, selectedDay, treatment.medicines, taken);
    const setFlag = (value: boolean) =>
      setShown((day) => ({ ...day, flags: withFlag(day.flags, position, value) }));
    const record = () => {
      setFlag(taken);
      // A late answer for the third medicine leaves alone a dialog opened since for another.
      setConfirming((open) => (open === position ? null : open));
      setAnswers((count) => count + 1);
    };

    if (position < 2) {
      // Shown at once, and put back if the store refuses it.
      const writeId = ++writeIds.current[position];
      record();
      const write = store.updateDocument(path, fields);
      write.catch((error: unknown) => {
        logFailure('salvar a medicação', error);
        if (current === generation.current && writeId === writeIds.current[position]) {
          setFlag(before);
        }
        showError(SAVE_FAILED);
      });
      store.whenQueued?.(write, () => showNotice(SAVE_QUEUED));
      return;
    }
    // The third medicine shows its new state only once stored, or kept on the device to be sent
    // (offline); a failure closes its dialog too.
    let shown = false;
    const show = () => {
      if (!shown && current === generation.current) {
        shown = true;
        record();
      }
    };
    const write = store.updateDocument(path, fields);
    write.then(show, (error: unknown) => {
      logFailure('salvar a medicação', error);
      setConfirming((open) => (open === position ? null : open));
      showError(SAVE_FAILED);
    });
    store.whenQueued?.(write, () => {
      show();
      showNotice(SAVE_QUEUED);
    });
  }, [
    confirming,
    flags,
    flagsKnown,
    pathOf,
    selectedDay,
    showError,
    showNotice,
    store,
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
  const due = useMemo(() => dueOn(dueTreatment, selectedDay), [dueTreatment, selectedDay]);

  return {
    lastDay: setup.createdOn,
    selectedDay,
    isSelectable,
    selectDay,
    due,
    treatment: dueTreatment,
    flags,
    flagsKnown,
    confirming,
    openConfirmation,
    cancelConfirmation,
    answerConfirmation,
    answers,
  };
}
