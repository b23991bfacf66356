/*
 * Measures what the units' summaries cost the patient's writes, and what a refresh does when a
 * share has run out or the store fails. `patientWorld` signs a patient in on a WatchedStore,
 * agrees a share if asked, lets the refresh queue drain and then empties the read log, so a test
 * counts only its own reads. The tests write through the data services, await `refresh` to let the
 * queue finish, and look at the stored summary as the nurse. This works because `summaryService`
 * gives one service, and so one queue, per store and user.
 */
import type {
  CollectionSnapshot,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Observer,
} from '../backend/types';
import { addDays, dayKey, todayLocal } from '../lib/dates';
import { SintomaModel } from '../models/sintoma_model';
import { summaryFromMap } from '../models/summary_model';
import { UserModel } from '../models/user_model';
import { NURSE, PATIENT, UNIT_ID, unitWorld } from '../test/units';
import { MedicineDayService } from './get_medicine_days';
import { ShareService } from './get_shares';
import { SintomaService } from './get_sintoma';
import { SummaryService, summaryPath, summaryService } from './get_summary';
import { UserService } from './get_user';
import { VisitService } from './get_visits';

/**
 * The patient's store as the services see it, counting its reads and able to hold them back or
 * fail them as Firestore does offline.
 */
class WatchedStore implements DocumentStore {
  reads: string[] = [];
  watches: string[] = [];
  /** While set, every read waits for it, and `held` is told of the first. */
  gate: Promise<void> | undefined;
  held: () => void = () => undefined;
  /** While set, every read fails with this code. */
  failWith: string | undefined;
  /** While set, a watch cannot even start. */
  watchFails = false;

  constructor(private readonly inner: DocumentStore) {}

  private async read<T>(path: string, run: () => Promise<T>): Promise<T> {
    // Logged before the gate and the failure, so a read that is held back or fails still counts.
    this.reads.push(path);
    if (this.gate) {
      // Runs at each gated read; a promise's resolve put here takes effect once, so later calls
      // change nothing.
      this.held();
      await this.gate;
    }
    // Checked after the gate, so a read that was held fails or not by what is set when it is
    // released.
    if (this.failWith) {
      throw Object.assign(new Error('Failed to get document because the client is offline.'), {
        code: this.failWith,
      });
    }
    return run();
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    return this.read(path, () => this.inner.getDocument(path));
  }
  readCollection(path: string): Promise<CollectionSnapshot> {
    return this.read(path, () => this.inner.readCollection(path));
  }
  /**
   * Writes pass straight through, neither logged nor gated, so a write can finish while the
   * summary's reads are held.
   */
  setDocument(path: string, fields: DocumentData): Promise<void> {
    return this.inner.setDocument(path, fields);
  }
  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.inner.updateDocument(path, fields);
  }
  deleteDocument(path: string): Promise<void> {
    return this.inner.deleteDocument(path);
  }
  watchDocument(path: string, observer: Observer<DocumentSnapshot>) {
    return this.inner.watchDocument(path, observer);
  }
  watchCollection(path: string, observer: Observer<CollectionSnapshot>) {
    this.watches.push(path);
    // Thrown from the call itself and not told to the observer, so it surfaces inside
    // `sharesWatch`, where `after` catches it.
    if (this.watchFails) throw new Error('The store is closed.');
    return this.inner.watchCollection(path, observer);
  }
}

const today = todayLocal();
const yesterday = addDays(today, -1);
/** Out of the week every refresh reads again. */
const older = addDays(today, -10);
const MEDICINES = ['Dapsona', 'Minociclina'];

/** A patient signed in on a counted store, sharing with UBS Centro or not. */
async function patientWorld({ sharing }: { sharing: boolean }) {
  const world = await unitWorld();
  const code = sharing ? await world.newCode() : undefined;
  await world.signInAs(PATIENT);
  const { backend } = world;
  // Taken while the patient is signed in; the services keep this user when `storedSummary` changes
  // the sign-in.
  const user = backend.auth.currentUser;
  const store = new WatchedStore(backend.store);
  if (code) {
    const record = await new UserService(store, user).firstRecord();
    await new ShareService(store, user).agree(
      code,
      { kind: 'months', months: 6 },
      UserModel.fromMap(record ?? {}),
    );
  }
  const days = new MedicineDayService(store, user);
  await days.openDay(yesterday);
  await days.openDay(today);
  await days.openDay(older);
  const summaries = summaryService(store, user);
  // The first write starts the watch of the shares; what follows is the steady state.
  await days.answer(yesterday, 0, MEDICINES, false);
  // Settles after everything queued before it, so no read of the setup lands in the log once it is
  // emptied.
  await summaries.refresh();
  store.reads = [];
  // Reads from the inner store, so it works while the gate is shut and adds nothing to the log.
  // The patient is signed in again afterwards because the tests go on writing.
  const storedSummary = async () => {
    await world.signInAs(NURSE);
    const found = await backend.store.getDocument(summaryPath(UNIT_ID, world.patientUid));
    await world.signInAs(PATIENT);
    return summaryFromMap(world.patientUid, found.data)?.summary;
  };
  return { ...world, store, user, days, summaries, storedSummary };
}

/** Each kind of write the patient makes, on the services the screens use. */
type World = Awaited<ReturnType<typeof patientWorld>>;
type Summary = Awaited<ReturnType<World['storedSummary']>>;
/**
 * The last item of each row must be falsy before its write and truthy after it. The setup answers
 * only yesterday, and with false, so today's first flag is not yet true.
 */
const WRITES: [string, (world: World) => Promise<unknown>, (summary: Summary) => unknown][] = [
  [
    'a medicine answer',
    ({ days }) => days.answer(today, 0, MEDICINES, true),
    (summary) => summary?.week?.[dayKey(today)]?.flags[0],
  ],
  [
    'a symptom day',
    ({ store, user }) =>
      new SintomaService(store, user).addSintoma(
        new SintomaModel(dayKey(today), ['Coceira']),
        dayKey(today),
      ),
    (summary) => summary?.lastRecord?.day === today.day,
  ],
  [
    'a supervised dose',
    ({ store, user }) => new VisitService(store, user).recordVisit(yesterday),
    (summary) => summary?.supervised?.days.some((day) => day.day === yesterday.day),
  ],
  [
    'a change of the record',
    ({ store, user }) => new UserService(store, user).updateUserName('Maria Souza'),
    (summary) => summary?.name === 'Maria Souza',
  ],
];

describe('the cost of the summary to the patient’s writes', () => {
  it.each(WRITES)('sharing with no unit, %s reads nothing more', async (_name, write) => {
    const world = await patientWorld({ sharing: false });
    await write(world);
    await world.summaries.refresh();
    // Even the explicit refresh reads nothing: it returns once it finds no share in force, and the
    // shares come from the watch, not from a logged read.
    expect(world.store.reads).toEqual([]);
    // `watches` is not emptied by the setup, so the one entry is the watch started there, which
    // the later write reused.
    expect(world.store.watches.filter((path) => path.endsWith('/shares'))).toHaveLength(1);
  });

  it.each(WRITES)('sharing, %s is done before its summary is read', async (_name, write, shows) => {
    const world = await patientWorld({ sharing: true });
    let open: () => void = () => undefined;
    world.store.gate = new Promise((resolve) => (open = resolve));
    const held = new Promise<void>((resolve) => (world.store.held = resolve));
    // Were the write to wait for the summary's reads, it would wait for ever here.
    await write(world);
    // Waits until the refresh has reached a read; without this, the next check could pass merely
    // because the refresh had not begun.
    await held;
    expect(shows(await world.storedSummary())).toBeFalsy();
    // Clearing the gate frees only later reads; those already waiting hold the old promise and
    // need `open` as well.
    world.store.gate = undefined;
    open();
    await world.summaries.refresh();
    expect(shows(await world.storedSummary())).toBeTruthy();
  });

  it('an ended share stops the reads of the next writes', async () => {
    const world = await patientWorld({ sharing: true });
    await new ShareService(world.store, world.user).end(UNIT_ID);
    await world.summaries.refresh();
    world.store.reads = [];
    // The watch has reported the ended share by now, so `after` finds none in force and starts no
    // refresh.
    await world.days.answer(today, 0, MEDICINES, true);
    await world.summaries.refresh();
    expect(world.store.reads).toEqual([]);
  });
});

describe('a share whose period ran out', () => {
  it("takes the patient's line and summary from the unit at the patient's next write", async () => {
    const world = await patientWorld({ sharing: true });
    await world.signInAs(NURSE);
    const roster = `units/${UNIT_ID}/patients/${world.patientUid}`;
    // Shows that the line exists while the share runs, so its absence below comes from the
    // clearing.
    expect((await world.backend.store.getDocument(roster)).exists).toBe(true);
    await world.signInAs(PATIENT);
    // Seven months on, past the six the patient chose.
    const later = new SummaryService(world.store, world.user, () => Date.now() + 210 * 86_400_000);
    // The patient's next write, as the services hand it over.
    await later.after(Promise.resolve());
    // The deletions of `clearRunOut` go into the service's queue, so a refresh queued behind them
    // settles once they are done.
    await later.refresh();
    await world.signInAs(NURSE);
    expect((await world.backend.store.getDocument(roster)).exists).toBe(false);
    const summaries = await world.backend.store.readCollection(`units/${UNIT_ID}/summaries`);
    expect(summaries.docs).toEqual([]);
  });
});

describe('a refresh that fails', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('offline: the write stands, nothing is called a failure, and the next refresh catches up', async () => {
    const world = await patientWorld({ sharing: true });
    world.store.failWith = 'unavailable';
    await expect(world.days.answer(older, 0, MEDICINES, true)).resolves.toBeUndefined();
    // Resolves although its reads fail: an unreachable store is caught inside `refresh`, which
    // keeps the batch's days as owed.
    await world.summaries.refresh();
    expect(warn).not.toHaveBeenCalled();
    world.store.failWith = undefined;
    // A write of another day: the summary still learns of the day written offline.
    await world.days.answer(today, 0, MEDICINES, true);
    // The owed day joins this batch, so the refresh reads today's week and also the day ten days
    // back.
    await world.summaries.refresh();
    const summary = await world.storedSummary();
    // Turns a day key into the month key of `recordedDays`: 05-03-2026 loses its day to give
    // 03-2026, then is reversed to 2026-03.
    const month = dayKey(older).slice(3).split('-').reverse().join('-');
    expect(summary?.recordedDays?.[month]).toContain(older.day);
    expect(summary?.week?.[dayKey(today)]?.flags[0]).toBe(true);
  });

  it('refused: the write stands and the failure is told', async () => {
    const world = await patientWorld({ sharing: true });
    world.store.failWith = 'permission-denied';
    await expect(world.days.answer(today, 0, MEDICINES, true)).resolves.toBeUndefined();
    // Unlike the offline case, a refusal is thrown on to the caller, so this refresh may reject;
    // the warning checked below comes from the one `after` started.
    await world.summaries.refresh().catch(() => undefined);
    expect(warn).toHaveBeenCalledWith('Resumo não atualizado', expect.anything());
  });

  it('a watch of the shares that cannot start: the write stands and the failure is told', async () => {
    const world = await patientWorld({ sharing: true });
    // Drops the watch the setup started; while it is kept, the service reuses it and never asks
    // the store for another.
    world.summaries.stop();
    world.store.watchFails = true;
    await expect(world.days.answer(today, 0, MEDICINES, true)).resolves.toBeUndefined();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Resumo não atualizado', expect.anything());
  });
});
