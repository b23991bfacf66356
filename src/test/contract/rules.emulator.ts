/*
 * Checks firestore.rules and storage.rules on their emulators by making requests as the owner, as
 * another user and signed out, and asserting which ones go through. Where a case needs data in
 * place whatever the rules say, it writes it with the rules disabled, then makes the request under
 * test through a context that obeys them. Besides hand-written documents, the app's own services
 * run against a store that only notes their writes, and those are replayed through the rules in
 * order. All cases share one environment whose data is emptied after each test, so a case must put
 * in place what it needs.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'fs';
import { join } from 'path';

import { THREE_MEDICINE_COMBINATION } from '../../content/treatment_options';
import { NoticeService } from '../../data/get_notices';
import { ReminderSettingsService } from '../../data/get_reminder_settings';
import { SintomaService } from '../../data/get_sintoma';
import { UserService } from '../../data/get_user';
import { PrivacyService } from '../../data/get_privacy';
import { VisitService } from '../../data/get_visits';
import { SECOND_REMINDER_HOURS } from '../../models/follow_up_models';
import { parseRegistrationWeight } from '../../lib/weight';
import { SintomaModel } from '../../models/sintoma_model';
import { UserModel } from '../../models/user_model';
import { confirmationFields } from '../../models/medicine_day_model';
import type { DocumentData, DocumentStore } from '../../backend/types';
import { PROJECT_ID } from './firebase_target';
import { RECORD } from './harness';
import { accessTable, PEOPLE, seed, type AccessCase } from './sharing_access_cases';

/**
 * Three levels up from this folder is the project root, where both rules files are read from.
 */
const ROOT = join(__dirname, '..', '..', '..');
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
// Each half runs where its emulator is; say which one is missing rather than pass silently.
for (const [name, variable, host] of [
  ['firestore.rules', 'FIRESTORE_EMULATOR_HOST', firestoreHost],
  ['storage.rules', 'FIREBASE_STORAGE_EMULATOR_HOST', storageHost],
] as const) {
  if (!host) {
    process.stderr.write(
      `Skipping the tests of ${name}: ${variable} is not set (npm run test:contract starts the ` +
        'Firestore emulator where Java and its jar are installed; the Storage emulator needs ' +
        'npm run test:contract:full).\n',
    );
  }
}

/**
 * Day keys are day-month-year with leading zeros, so this is 5 March 2025, the same day appWrites
 * uses. It serves both as a document id and as the `data` field, which the rules require to match.
 */
const DAY = '05-03-2025';
/**
 * A valid document that the refusal cases spread and then change in one field, so that a refusal
 * can be put down to that field.
 */
const REMINDERS = { on: true, time: '08:00', second: false, secondAfterHours: 2 };
const REMINDERS_PATH = 'daily/maria/settings/reminders';
const PLAN_PATH = 'daily/maria/settings/visitPlan';
const CONSENT = { version: 1, agreedAt: '2026-12-31T04:10:00.000Z', guardian: false };
const CONSENT_PATH = 'daily/maria/settings/consent';
const PRIVACY = { discreetReminders: true, appLock: false };
const PRIVACY_PATH = 'daily/maria/settings/privacy';

/**
 * The kind is kept because the two calls differ: a set replaces the whole document, while an
 * update changes the named fields and fails if the document does not exist. The replay has to make
 * the same call.
 */
type Write = ['set' | 'update', string, DocumentData];

/**
 * A store that only notes the writes it is asked for, so that the app's own services say what
 * they write; reads are not needed here, but for the patient's shares, of which there are none.
 */
function noteWrites(writes: Write[]): DocumentStore {
  // A service that came to need one of these calls would stop the test with an error and not carry
  // on with a made-up answer.
  const unused = () => {
    throw new Error('Not used by these writes.');
  };
  return {
    // `push` returns the new length; `void` drops it so that the promise resolves to nothing, as a
    // write's does.
    setDocument: async (path, fields) => void writes.push(['set', path, fields]),
    updateDocument: async (path, fields) => void writes.push(['update', path, fields]),
    getDocument: unused,
    watchDocument: unused,
    // The patient shares with no unit: no summary to keep.
    watchCollection: (_path, { next }) => {
      // The empty list is delivered during the call itself, before the unsubscribe function is
      // returned, so a service waiting for the first value can go on.
      next({ docs: [] });
      return () => undefined;
    },
    readCollection: unused,
    deleteDocument: unused,
  };
}

/**
 * The uid is the one in the fixed paths above and the one the replay signs in with, so the noted
 * writes fall under the caller's own documents.
 */
const maria = { uid: 'maria', email: 'maria@example.org' };

/** Every write of the app, in an order in which each finds what it updates. */
async function appWrites(): Promise<Write[]> {
  // The store keeps a reference to this array, which fills up as the services below are awaited
  // one after another. Their order here is the order of the replay.
  const writes: Write[] = [];
  const store = noteWrites(writes);
  // Registration, with nothing optional filled in.
  await store.setDocument(
    `users/${maria.uid}`,
    new UserModel(
      'Maria',
      '',
      '12/03/1985',
      parseRegistrationWeight(''),
      'Dapsona e Minociclina',
      'Um em um dia, dois no outro dia',
      '10/05/2024',
    ).toMap(),
  );
  const user = new UserService(store, maria);
  await user.updateUserName('Maria Souza');
  await user.updateUserDate('01/02/1990');
  await user.updateUserGender('Não informado');
  // A decimal comma, a whole number, text that is no number and an empty field: whatever the
  // service stores for each has to pass the rules, which refuse a weight kept as text.
  for (const weight of ['72,5', '80', 'abc', '']) {
    await user.updateUserWeight(weight);
  }
  await user.updateUserType(THREE_MEDICINE_COMBINATION);
  await user.updateUserFrequence('Ambos os medicamentos diariamente');
  await user.updateUserTreatment('Dapsona e Minociclina', 'Um em um dia, dois no outro dia');
  await user.updateUserAlternancia('01/03/2025');
  // The calendar makes the day's document, then records each answer.
  const day = { year: 2025, month: 3, day: 5 };
  // Three medicines fill positions 0 to 2, and each is answered both ways, which makes 2 x 3 = 6
  // updates to one document. The set just below must come first, because an update needs a
  // document to change.
  const medicines = ['Clofazimina', 'Ofloxacino', 'Minociclina'];
  await store.setDocument(`daily/${maria.uid}/medicines/${DAY}`, { data: DAY });
  for (const taken of [true, false]) {
    for (const position of [0, 1, 2]) {
      await store.updateDocument(
        `daily/${maria.uid}/medicines/${DAY}`,
        confirmationFields(position, day, medicines, taken),
      );
    }
  }
  const symptoms = new SintomaService(store, maria);
  // The same day is saved twice, first with symptoms and then with an empty list, so both shapes
  // reach the rules and the second is written over the first.
  await symptoms.addSintoma(new SintomaModel(DAY, ['Febre', 'Tontura']), DAY);
  await symptoms.addSintoma(new SintomaModel(DAY, []), DAY);
  // Reminders: turned on, at the first and last minutes of a day, with every second reminder the
  // screen offers, and turned off again.
  const reminders = new ReminderSettingsService(store, maria);
  // 8:05 is here for its zeros: the rules refuse '8:00' as a time, so the service has to store
  // both parts with two digits.
  for (const time of [
    { hour: 0, minute: 0 },
    { hour: 8, minute: 5 },
    { hour: 23, minute: 59 },
  ]) {
    await reminders.save({ on: true, time, second: false, secondAfterHours: 2 });
  }
  for (const secondAfterHours of SECOND_REMINDER_HOURS) {
    await reminders.save({
      on: true,
      time: { hour: 8, minute: 0 },
      second: true,
      secondAfterHours,
    });
  }
  await reminders.save({
    on: false,
    time: { hour: 8, minute: 0 },
    second: true,
    secondAfterHours: 6,
  });
  // The visit screen: a dose recorded and taken back, the classification asked (each answer),
  // the next visit set and cleared, with and without a classification.
  const visits = new VisitService(store, maria);
  const march = (dayOfMonth: number) => ({ year: 2025, month: 3, day: dayOfMonth });
  await visits.recordVisit(march(5));
  await visits.removeVisit(march(5));
  // Recorded once more, so the write is also tried on a day whose dose was taken back.
  await visits.recordVisit(march(5));
  await visits.savePlan({ nextVisit: march(31) });
  await visits.savePlan({});
  // Each classification is saved alone, with a next visit, and with the next visit present but
  // undefined, 3 x 3 = 9 saves. Firestore's set throws on an undefined field, so a service that
  // passed it on would have that write listed as refused in the replay.
  for (const classification of ['PB', 'MB', 'unknown'] as const) {
    await visits.savePlan({ classification });
    await visits.savePlan({ classification, nextVisit: march(31) });
    await visits.savePlan({ classification, nextVisit: undefined });
  }
  // The calendar's marks explained, once.
  await new NoticeService(store, maria).markExplained();
  // The consent screen, as an adult and as a patient under 18, and "Privacidade e dados".
  const privacy = new PrivacyService(store, maria);
  for (const guardian of [false, true]) {
    // `toISOString` gives milliseconds and a final Z, as in CONSENT. The owner's cases below also
    // try an instant without milliseconds.
    await privacy.saveConsent({ version: 1, agreedAt: new Date().toISOString(), guardian });
  }
  // The two switches are independent, so all four combinations are written.
  for (const discreetReminders of [false, true]) {
    for (const appLock of [false, true]) {
      await privacy.saveSettings({ discreetReminders, appLock });
    }
  }
  return writes;
}

/**
 * Assigned in `beforeAll`, so `db` and `files` can be called only from inside a test or hook, not
 * while the cases are being registered.
 */
let env: RulesTestEnvironment;

/**
 * Expects one colon between host and port: 'localhost:8080' gives the host 'localhost' and the
 * port 8080 as a number.
 */
function hostAndPort(address: string): { host: string; port: number } {
  const [host, port] = address.split(':');
  return { host, port: Number(port) };
}

(firestoreHost || storageHost ? describe : describe.skip)('access rules', () => {
  beforeAll(async () => {
    // Spreading an unset host adds nothing, so the environment is configured only for the
    // emulators that were announced. The rules are read from the project's files at this point, so
    // a run tests them as they are on disk.
    env = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      ...(firestoreHost && {
        firestore: {
          ...hostAndPort(firestoreHost),
          rules: readFileSync(join(ROOT, 'firestore.rules'), 'utf8'),
        },
      }),
      ...(storageHost && {
        storage: {
          ...hostAndPort(storageHost),
          rules: readFileSync(join(ROOT, 'storage.rules'), 'utf8'),
        },
      }),
    });
  });

  // Clears data only, and the rules stay loaded. Without it a document left by one case would turn
  // the next case's create into an overwrite. Each emulator is asked only if it was configured
  // above.
  afterEach(async () => {
    if (firestoreHost) await env.clearFirestore();
    if (storageHost) await env.clearStorage();
  });

  afterAll(async () => {
    await env.cleanup();
  });

  // The uid becomes the caller's identity in the rules, and null means signed out. Each call makes
  // a new context, so two callers in one test do not share a client.
  const db = (uid: string | null) =>
    (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).firestore();
  const files = (uid: string | null) =>
    (uid ? env.authenticatedContext(uid) : env.unauthenticatedContext()).storage();
  /** An upload as a promise of its end. */
  const uploaded = (task: PromiseLike<unknown>) => Promise.resolve(task);

  (firestoreHost ? describe : describe.skip)('Firestore', () => {
    // A path listed more than once tries another valid shape: a medicine day with and without a
    // medicine, a dose taken and not taken, an empty plan and a full one. Data is cleared between
    // rows, so each set creates its document.
    it.each([
      ['users/maria', RECORD],
      [`daily/maria/medicines/${DAY}`, { data: DAY, remedio1: 'Dapsona', status1: true }],
      [`daily/maria/medicines/${DAY}`, { data: DAY }],
      [`daily/maria/symptoms/${DAY}`, { data: DAY, sintomas: ['Febre'] }],
      [`daily/maria/visits/${DAY}`, { data: DAY, taken: true }],
      [`daily/maria/visits/${DAY}`, { data: DAY, taken: false }],
      ['daily/maria/settings/reminders', REMINDERS],
      ['daily/maria/settings/visitPlan', {}],
      ['daily/maria/settings/visitPlan', { classification: 'unknown', nextVisit: DAY }],
      ['daily/maria/settings/notices', { marksExplained: true }],
      [CONSENT_PATH, CONSENT],
      [CONSENT_PATH, { ...CONSENT, version: 2, agreedAt: '2027-01-01T00:00:00Z', guardian: true }],
      [PRIVACY_PATH, PRIVACY],
    ])('lets the owner write and read %s', async (path, data) => {
      await assertSucceeds(db('maria').doc(path).set(data));
      await assertSucceeds(db('maria').doc(path).get());
    });

    it.each([
      ['another user', 'joao'],
      ['a signed-out caller', null],
    ])("refuses the patient's data to %s", async (_who, uid) => {
      // The record is put in place first, so the refused read below concerns a document that
      // exists. The other paths hold nothing, and must be refused all the same.
      await env.withSecurityRulesDisabled(async (context) => {
        await context.firestore().doc('users/maria').set(RECORD);
      });
      await assertFails(db(uid).doc('users/maria').get());
      await assertFails(db(uid).doc('users/maria').set(RECORD));
      await assertFails(db(uid).doc(`daily/maria/symptoms/${DAY}`).get());
      // Reading a whole collection is a list, which rules can grant separately from a get, so
      // refusing single documents would not prove this one refused.
      await assertFails(db(uid).collection('daily/maria/symptoms').get());
      await assertFails(db(uid).collection('daily/maria/medicines').get());
      await assertFails(db(uid).doc(`daily/maria/medicines/${DAY}`).set({ data: DAY }));
      await assertFails(db(uid).collection('daily/maria/visits').get());
      await assertFails(db(uid).doc(`daily/maria/visits/${DAY}`).set({ data: DAY, taken: true }));
      await assertFails(db(uid).doc('daily/maria/settings/reminders').get());
      await assertFails(db(uid).doc('daily/maria/settings/reminders').set(REMINDERS));
      await assertFails(
        db(uid).doc('daily/maria/settings/visitPlan').set({ classification: 'MB' }),
      );
      await assertFails(db(uid).doc('daily/maria/settings/notices').get());
      await assertFails(db(uid).doc('daily/maria/settings/notices').set({ marksExplained: true }));
      await assertFails(db(uid).doc(CONSENT_PATH).get());
      await assertFails(db(uid).doc(CONSENT_PATH).set(CONSENT));
      await assertFails(db(uid).doc(PRIVACY_PATH).get());
      await assertFails(db(uid).doc(PRIVACY_PATH).set(PRIVACY));
    });

    // One valid document for each kind of path the owner may write, used to try deletion on all of
    // them.
    const OWN_DOCUMENTS: [string, DocumentData][] = [
      ['users/maria', RECORD],
      [`daily/maria/medicines/${DAY}`, { data: DAY }],
      [`daily/maria/symptoms/${DAY}`, { data: DAY, sintomas: [] }],
      [`daily/maria/visits/${DAY}`, { data: DAY, taken: true }],
      [REMINDERS_PATH, REMINDERS],
      [PLAN_PATH, {}],
      [CONSENT_PATH, CONSENT],
      [PRIVACY_PATH, PRIVACY],
      ['daily/maria/settings/notices', { marksExplained: true }],
    ];

    it.each(OWN_DOCUMENTS)('lets the owner, and only the owner, delete %s', async (path, data) => {
      // Written with the rules off, so the case depends on the delete rule alone and not on
      // whether the owner may create the document.
      await env.withSecurityRulesDisabled(async (context) => {
        await context.firestore().doc(path).set(data);
      });
      // The refused callers go first, while the document is still there to be deleted. After the
      // owner's delete they would be asking about nothing.
      await assertFails(db('joao').doc(path).delete());
      await assertFails(db(null).doc(path).delete());
      await assertSucceeds(db('maria').doc(path).delete());
      // The delete being let through does not by itself show the result, so the document is looked
      // up again without the rules.
      await env.withSecurityRulesDisabled(async (context) => {
        expect((await context.firestore().doc(path).get()).exists).toBe(false);
      });
    });

    it('lets the owner delete no document outside their own', async () => {
      // The note sits below the patient's own path but in a collection the rules do not open, so
      // having the right uid in the path is not enough. Nothing is stored at 'daily/maria' itself,
      // and that path is refused too.
      await env.withSecurityRulesDisabled(async (context) => {
        await context.firestore().doc('daily/maria/notas/05-03-2025').set({ data: DAY });
      });
      await assertFails(db('maria').doc('daily/maria/notas/05-03-2025').delete());
      await assertFails(db('maria').doc('daily/maria').delete());
    });

    it("lets every write of the app's services through, as they make it", async () => {
      const writes = await appWrites();
      // Refused writes are collected and not thrown at once, so a failure shows all of them with
      // their paths and fields.
      const refused: Write[] = [];
      for (const write of writes) {
        const [kind, path, fields] = write;
        const doc = db(maria.uid).doc(path);
        try {
          // Each write is awaited before the next, since an update relies on an earlier set having
          // reached the emulator. An update of a missing document would also land in the refused
          // list.
          await assertSucceeds(kind === 'set' ? doc.set(fields) : doc.update(fields));
        } catch {
          refused.push(write);
        }
      }
      expect(refused).toEqual([]);
    });

    // The history lists the symptom days; the calendar's marks and the report, the medicine days
    // and the visits.
    it.each(['daily/maria/symptoms', 'daily/maria/medicines', 'daily/maria/visits'])(
      'lets the owner list %s',
      async (path) => {
        // Nothing is stored here: the query itself is what the rules let through, and an empty
        // result counts as success.
        await assertSucceeds(db('maria').collection(path).get());
      },
    );

    it('lets a one-field update through that keeps the record whole', async () => {
      await assertSucceeds(db('maria').doc('users/maria').set(RECORD));
      // For an update the rules see the document as it would be afterwards. `{ weight: 60 }` is
      // judged together with the other six fields of RECORD and passes, while '60' as text makes
      // the whole record invalid. A whole number must be accepted as well as the 62.5 stored
      // before.
      await assertSucceeds(db('maria').doc('users/maria').update({ weight: 60 }));
      await assertFails(db('maria').doc('users/maria').update({ weight: '60' }));
    });

    // Rows that spread a valid document change a single field of it, and `undefined` marks a field
    // to be left out. Some sit right beside a limit: '24:00' follows the 23:59 that appWrites
    // saves, and 7 hours follows its 6. For the medicine id that is no day key, `data` equals the
    // id, so a mismatch between the two cannot be the cause.
    it.each<[string, string, Record<string, unknown>]>([
      ['a weight as text', 'users/maria', { ...RECORD, weight: '62,5' }],
      ['a name as a number', 'users/maria', { ...RECORD, name: 1 }],
      ['a missing field', 'users/maria', { ...RECORD, alternancia: undefined }],
      ['an extra field', 'users/maria', { ...RECORD, admin: true }],
      ['a status as text', `daily/maria/medicines/${DAY}`, { data: DAY, status1: 'sim' }],
      ['a medicine as a list', `daily/maria/medicines/${DAY}`, { data: DAY, remedio2: ['x'] }],
      ['a day not matching its id', `daily/maria/medicines/${DAY}`, { data: '06-03-2025' }],
      ['a medicine day without data', `daily/maria/medicines/${DAY}`, { remedio1: 'Dapsona' }],
      ['an id that is no day key', 'daily/maria/medicines/2025-03-05', { data: '2025-03-05' }],
      ['symptoms as text', `daily/maria/symptoms/${DAY}`, { data: DAY, sintomas: 'Febre' }],
      ['a symptom day without its list', `daily/maria/symptoms/${DAY}`, { data: DAY }],
      ['an extra symptom field', `daily/maria/symptoms/${DAY}`, { data: DAY, sintomas: [], x: 1 }],
      ['a visit taken as text', `daily/maria/visits/${DAY}`, { data: DAY, taken: 'sim' }],
      ['a visit without its flag', `daily/maria/visits/${DAY}`, { data: DAY }],
      ['a visit of another day', `daily/maria/visits/${DAY}`, { data: '06-03-2025', taken: true }],
      ['an extra visit field', `daily/maria/visits/${DAY}`, { data: DAY, taken: true, by: 'x' }],
      ['a visit id that is no day key', 'daily/maria/visits/2025-03-05', { data: '2025-03-05' }],
      ['reminders on as text', REMINDERS_PATH, { ...REMINDERS, on: 'true' }],
      ['a reminder time past midnight', REMINDERS_PATH, { ...REMINDERS, time: '24:00' }],
      ['a reminder time without its zero', REMINDERS_PATH, { ...REMINDERS, time: '8:00' }],
      ['a second reminder 0 hours later', REMINDERS_PATH, { ...REMINDERS, secondAfterHours: 0 }],
      ['a second reminder 7 hours later', REMINDERS_PATH, { ...REMINDERS, secondAfterHours: 7 }],
      ['hours that are no whole number', REMINDERS_PATH, { ...REMINDERS, secondAfterHours: 2.5 }],
      ['reminder settings without a field', REMINDERS_PATH, { ...REMINDERS, second: undefined }],
      ['an extra reminder field', REMINDERS_PATH, { ...REMINDERS, extra: true }],
      ['an unknown classification', PLAN_PATH, { classification: 'PQT' }],
      ['a next visit that is no day key', PLAN_PATH, { nextVisit: '2025-03-05' }],
      ['a next visit as a number', PLAN_PATH, { nextVisit: 5032025 }],
      ['an extra plan field', PLAN_PATH, { classification: 'PB', note: 'x' }],
      ['marks explained as text', 'daily/maria/settings/notices', { marksExplained: 'sim' }],
      ['an extra notice field', 'daily/maria/settings/notices', { marksExplained: true, x: 1 }],
      ['a consent version as text', CONSENT_PATH, { ...CONSENT, version: '1' }],
      ['a consent version 0', CONSENT_PATH, { ...CONSENT, version: 0 }],
      ['a consent date that is no instant', CONSENT_PATH, { ...CONSENT, agreedAt: '31/12/2026' }],
      ['a consent without its guardian flag', CONSENT_PATH, { ...CONSENT, guardian: undefined }],
      ['an extra consent field', CONSENT_PATH, { ...CONSENT, ip: '10.0.0.1' }],
      ['discreet reminders as text', PRIVACY_PATH, { ...PRIVACY, discreetReminders: 'sim' }],
      ['privacy settings without the lock', PRIVACY_PATH, { discreetReminders: true }],
      ['an extra privacy field', PRIVACY_PATH, { ...PRIVACY, pin: '1234' }],
    ])('refuses %s', async (_case, path, data) => {
      // Firestore's set throws on an undefined value before the rules are asked, so those fields
      // are removed here. `{ ...REMINDERS, second: undefined }` is sent with only `on`, `time` and
      // `secondAfterHours`.
      const fields = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
      await assertFails(db('maria').doc(path).set(fields));
    });

    // The caller is the owner in each row, so the path is what gets refused. The last row shows
    // that the settings documents are allowed by name and not as a whole collection.
    it.each([
      'daily/maria',
      'outros/maria',
      'daily/maria/notas/05-03-2025',
      'daily/maria/settings/outra',
    ])('refuses every other path, such as %s', async (path) => {
      await assertFails(db('maria').doc(path).set({ data: DAY }));
      await assertFails(db('maria').doc(path).get());
    });
  });

  (firestoreHost ? describe : describe.skip)('Firestore: sharing with a health unit', () => {
    type Firestore = ReturnType<typeof db>;

    // Starts the one request an access case describes and returns its promise unawaited, so the
    // caller can assert either outcome. The path and the fields are built from the uid and the
    // time, and a case without fields gets an empty object.
    function attempt(
      store: Firestore,
      access: AccessCase,
      uid: string,
      now: number,
    ): Promise<unknown> {
      const path = access.path(uid, now);
      const data = access.data?.(uid, now) ?? {};
      switch (access.op) {
        case 'get':
          return store.doc(path).get();
        case 'list':
          return store.collection(path).get();
        case 'set':
          return store.doc(path).set(data);
        case 'update':
          return store.doc(path).update(data);
        case 'delete':
          return store.doc(path).delete();
      }
    }

    it.each(accessTable())(
      'share %s: %s may %s: %s',
      async (phase, role, _what, access, allowed) => {
        // One instant goes to both the seed and the request, so paths and times worked out from it
        // agree with each other.
        const now = Date.now();
        await env.withSecurityRulesDisabled(async (context) => {
          // The batch stores the phase's documents together with the rules off, so the request
          // meets the complete state of that phase.
          const batch = context.firestore().batch();
          for (const [path, data] of seed(phase, now)) {
            batch.set(context.firestore().doc(path), data);
          }
          await batch.commit();
        });
        // A signed-out role has no uid. `db` then gives the unauthenticated context, while
        // 'ninguem' only fills the place of the uid in the path and the fields.
        const uid = PEOPLE[role];
        const result = attempt(db(uid), access, uid ?? 'ninguem', now);
        // The table says which outcome is right, so the same steps prove both what a role may do
        // and what it may not.
        await (allowed ? assertSucceeds(result) : assertFails(result));
      },
    );
  });

  (storageHost ? describe : describe.skip)('Storage', () => {
    // The one object name the cases expect to be accepted in the patient's folder; 'outra.jpg'
    // beside it is refused below.
    const photo = 'images/maria/profile_image.jpg';

    it('lets the owner replace and read their photo, with or without a content type', async () => {
      // The first upload creates the photo and the second writes over it, so both creating and
      // replacing are covered.
      await assertSucceeds(uploaded(files('maria').ref(photo).putString('foto', 'raw')));
      await assertSucceeds(
        uploaded(files('maria').ref(photo).putString('foto', 'raw', { contentType: 'image/jpeg' })),
      );
      await assertSucceeds(files('maria').ref(photo).getDownloadURL());
    });

    it.each([
      ['another user', 'joao'],
      ['a signed-out caller', null],
    ])("refuses the patient's photo to %s", async (_who, uid) => {
      // The owner's photo is uploaded first, so the other caller's read, overwrite and delete are
      // refused on an object that exists.
      await assertSucceeds(uploaded(files('maria').ref(photo).putString('foto', 'raw')));
      await assertFails(files(uid).ref(photo).getDownloadURL());
      await assertFails(uploaded(files(uid).ref(photo).putString('outra', 'raw')));
      await assertFails(files(uid).ref(photo).delete());
    });

    it('lets the owner delete their photo', async () => {
      // The files were cleared after the previous test, so there has to be a new photo to delete.
      await assertSucceeds(uploaded(files('maria').ref(photo).putString('foto', 'raw')));
      await assertSucceeds(files('maria').ref(photo).delete());
      await assertFails(files('maria').ref(photo).getDownloadURL());
    });

    // Each row departs from an accepted upload in one respect: the name, the content type or the
    // size. The last is exactly 20 x 1024 x 1024 = 20,971,520 bytes, so the limit itself is
    // already refused. The other rows send 4 bytes to keep size out of the question.
    it.each([
      ['another object name', 'images/maria/outra.jpg', 'image/jpeg', 4],
      ['a content type that is no image', photo, 'text/plain', 4],
      ['a file of 20 MB or more', photo, 'image/jpeg', 20 * 1024 * 1024],
    ])('refuses %s', async (_case, path, contentType, size) => {
      // The array is all zeros and no real image, so what is tested is the declared content type
      // and the length, not the contents.
      await assertFails(
        uploaded(files('maria').ref(path).put(new Uint8Array(size), { contentType })),
      );
    });
  });
});
