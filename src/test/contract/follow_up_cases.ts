/*
 * Registers the contract cases for reminder settings, the visit plan and visits against whatever
 * backend the target supplies. Each case signs up its own account, starts a watch, and waits for a
 * value to arrive before making the next write. That pacing makes the recorder's list an exact
 * history of the states a listener saw, which is then compared as a whole.
 */
import { ReminderSettingsService } from '../../data/get_reminder_settings';
import { VisitService } from '../../data/get_visits';
import type { CalendarDay } from '../../lib/calendar_day';
import { DEFAULT_REMINDER_SETTINGS, type ReminderSettings } from '../../lib/reminder_plan';
import type { VisitPlan } from '../../models/follow_up_models';
import { freshEmail, Recorder, type ContractTarget } from './harness';

/**
 * The reminder settings, the visit plan and the visits as their services store them: what they
 * write reads back the same through the same backend (and, on Firestore, the rules let it in).
 */
export function describeFollowUpContract(target: ContractTarget): void {
  // The account is new, so a first watched value shows the state before anything was saved.
  async function owner() {
    const backend = await target.backend();
    const user = await backend.auth.createUserWithEmailAndPassword(freshEmail(), 'segredo123');
    return {
      backend,
      uid: user.uid,
      settings: new ReminderSettingsService(backend.store, user),
      visits: new VisitService(backend.store, user),
    };
  }
  // A watch that errors throws here instead of leaving the case to wait for a value that never
  // comes.
  const fail = (error: Error) => {
    throw error;
  };
  const march = (day: number): CalendarDay => ({ year: 2025, month: 3, day });

  it('reminder settings: the defaults until saved, then what was saved', async () => {
    const { settings } = await owner();
    const seen = new Recorder<ReminderSettings>();
    const stop = settings.watch(seen.next, fail);
    const chosen: ReminderSettings = {
      on: true,
      time: { hour: 21, minute: 30 },
      second: true,
      secondAfterHours: 3,
    };
    // Saving before the first value came could let the watch start with the saved settings, and
    // the defaults would be missing from the list.
    await seen.first(1);
    await settings.save(chosen);
    expect(await seen.first(2)).toEqual([DEFAULT_REMINDER_SETTINGS, chosen]);
    stop();
  });

  it('visit plan: empty until saved; a field left out is gone', async () => {
    const { visits } = await owner();
    const seen = new Recorder<VisitPlan>();
    const stop = visits.watchPlan(seen.next, fail);
    await seen.first(1);
    await visits.savePlan({ classification: 'MB', nextVisit: march(31) });
    await seen.first(2);
    // The next visit is left out on purpose: its absence from the third value shows that a save
    // replaces the plan and does not merge into it.
    await visits.savePlan({ classification: 'unknown' });
    expect(await seen.first(3)).toEqual([
      {},
      { classification: 'MB', nextVisit: march(31) },
      { classification: 'unknown' },
    ]);
    stop();
  });

  it('visits: recorded doses oldest first; one taken back is no longer counted', async () => {
    const { backend, uid, visits } = await owner();
    const seen = new Recorder<CalendarDay[]>();
    const stop = visits.watchVisits(seen.next, fail);
    await seen.first(1);
    // The 31st is recorded before the 3rd, so the expected [3, 31] can only come from ordering by
    // day, not by time of recording.
    await visits.recordVisit(march(31));
    await seen.first(2);
    await visits.recordVisit(march(3));
    await seen.first(3);
    await visits.removeVisit(march(31));
    expect(await seen.first(4)).toEqual([[], [march(31)], [march(3), march(31)], [march(3)]]);
    stop();
    // Taking a dose back keeps the day's document and turns its flag off; it is not deleted.
    expect((await backend.store.getDocument(`daily/${uid}/visits/31-03-2025`)).data).toEqual({
      data: '31-03-2025',
      taken: false,
    });
  });
}
