// The unit's panel on the emulators, run inside them by scripts/bench/panel.mjs. Units of 100 and
// 500 sharing patients, each patient with 60 or 300 days of history, are written with the Admin
// SDK; then a member signs in with the app's own Firebase backend and opens the list through
// PanelService, as the panel screen does, once per unit in each round.
//
// Counted: the documents the snapshots hand over through the backend contract, per collection
// (a listener's first snapshot costs one read per document in it; a get, one read). Timed, only
// as an indication: from the two queries to the list ordered by attention.
//
//   node scripts/bench/panel_measure.mjs [--runs 5]
//
// It refuses to run unless both emulators are named, on this machine, and the project is a
// `demo-` one, so it can never write to a real project.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual, parseArgs } from 'node:util';

import { initializeApp as initializeAdmin } from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import { getFirestore as getAdminFirestore } from 'firebase-admin/firestore';

import { addMember, createUnit } from '../unit/operator.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');

// The app's own TypeScript, compiled with Expo's preset as Jest does, as it is required.
const compile = (module, filename) => {
  const { code } = babel.transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'tavo-bench', platform: 'web', supportsStaticESM: false },
  });
  module._compile(code, filename);
};
require.extensions['.ts'] = compile;
require.extensions['.tsx'] = compile;
const fromApp = (path) => require(join(root, 'src', path));

const { createFirebaseBackend, EMULATOR_PORTS } = fromApp('backend/firebase/index.ts');
const { PanelService } = fromApp('data/get_panel.ts');
const { SummaryService } = fromApp('data/get_summary.ts');
const { UnitService } = fromApp('data/get_unit.ts');
const { attentionOrder, attentionReasons, needsAttention } = fromApp('lib/attention.ts');
const { addDays, dayKey, formatDisplayDate, todayLocal } = fromApp('lib/dates.ts');
const { summarize } = fromApp('lib/patient_summary.ts');
const { medicamentos } = fromApp('lib/schedule.ts');
const { medicineRecordFromMap } = fromApp('models/medicine_day_model.ts');
const { contactToMap, summaryToMap } = fromApp('models/summary_model.ts');
const { rosterToMap, shareFromMap, shareToMap } = fromApp('models/unit_models.ts');
const { deleteApp, getApp } = require('firebase/app');
const {
  collection,
  getFirestore,
  onSnapshot,
  query,
  setLogLevel,
  where,
} = require('firebase/firestore');

const PROJECT_ID = process.env.GCLOUD_PROJECT;
const EMULATOR_IP = '127.0.0.1';
const expected = {
  FIRESTORE_EMULATOR_HOST: `${EMULATOR_IP}:${EMULATOR_PORTS.firestore}`,
  FIREBASE_AUTH_EMULATOR_HOST: `${EMULATOR_IP}:${EMULATOR_PORTS.auth}`,
};
if (
  !PROJECT_ID?.startsWith('demo-') ||
  Object.entries(expected).some(([name, host]) => process.env[name] !== host)
) {
  throw new Error(
    `Runs only inside the emulators of a demo project (${Object.values(expected).join(', ')}): ` +
      'start it with `npm run bench -- --only panel`.',
  );
}

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const RUNS = Number(values.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number above 0.');

/** The app's Firebase settings, as a build for the emulators has them. */
const SETTINGS = {
  backend: 'firebase',
  firebase: {
    apiKey: 'demo-api-key',
    appId: '1:000000000000:web:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: PROJECT_ID,
    storageBucket: `${PROJECT_ID}.appspot.com`,
  },
  emulatorHost: EMULATOR_IP,
  localDebug: false,
};

const DAY_MS = 86_400_000;
const SCOPES = ['record', 'medicines', 'symptoms', 'visits'];
const PASSWORD = 'senha-da-equipe-123';
const TREATMENTS = [
  ['Clofazimina, Ofloxacino e Minociclina', 'Ambos os medicamentos diariamente'],
  ['Clofazimina e Dapsona', 'Ambos os medicamentos diariamente'],
  ['Dapsona e Ofloxacino', 'Um em um dia, dois no outro dia'],
];
const COMMON_SYMPTOMS = ['Coceira', 'Dor de cabeça', 'Náuseas', 'Mal-estar', 'Fadiga'];
const REACTION_SIGN = 'Dor nos nervos';
/** The supervised monthly dose. */
const VISIT_EVERY = 28;

const now = Date.now();
const today = todayLocal(new Date(now));

/**
 * One patient's treatment, `days` days up to yesterday, the same for the same index: most days
 * answered, a few missed or left unanswered; one patient in ten silent for the last 9 days, one
 * in seven who missed days this week; symptoms about one day in four, a sign of reaction in the
 * last 3 days for one in twenty-five; the supervised dose every 28 days from the first day.
 */
function patientHistory(index, days) {
  const [type, frequence] = TREATMENTS[index % TREATMENTS.length];
  const medicines = medicamentos(type);
  const start = addDays(today, -days);
  const silentFor = index % 10 === 0 ? 9 : 0;
  const two = (n) => String(n).padStart(2, '0');
  const record = {
    name: `Paciente ${String(index + 1).padStart(3, '0')}`,
    gender: index % 2 ? 'Feminino' : 'Masculino',
    date: `${two((index % 28) + 1)}/${two((index % 12) + 1)}/${1950 + (index % 50)}`,
    weight: 50 + (index % 40),
    type,
    frequence,
    alternancia: formatDisplayDate(start),
  };
  const medicineDays = [];
  const symptomDays = [];
  const visits = [];
  for (let back = days; back >= 1; back -= 1) {
    const day = addDays(today, -back);
    const key = dayKey(day);
    const seed = (index * 31 + back * 17) % 100;
    const missedThisWeek = index % 7 === 3 && back <= 5 && seed < 60;
    if (back > silentFor && seed >= 4 && !missedThisWeek) {
      const doc = { data: key };
      medicines.forEach((name, at) => {
        doc[`remedio${at + 1}`] = name;
        doc[`status${at + 1}`] = at > 0 || seed >= 9;
      });
      medicineDays.push({ day, key, doc });
    }
    if (back > silentFor && seed % 4 === 0) {
      const sintomas = [COMMON_SYMPTOMS[seed % COMMON_SYMPTOMS.length]];
      if (index % 25 === 0 && back <= 3) sintomas.push(REACTION_SIGN);
      symptomDays.push({ day, key, doc: { data: key, sintomas } });
    }
    if ((days - back) % VISIT_EVERY === 0) {
      visits.push({ day, key, doc: { data: key, taken: true } });
    }
  }
  const plan = {
    classification: index % 3 ? 'MB' : 'PB',
    nextVisit: addDays(visits.at(-1).day, VISIT_EVERY),
  };
  return { record, start, medicineDays, symptomDays, visits, plan };
}

/** The patient's first summary for a unit, as SummaryService makes it: every day read once. */
function summaryOf(history, share) {
  const { record } = history;
  const summary = summarize(
    {
      record: {
        name: record.name,
        date: record.date,
        type: record.type,
        frequence: record.frequence,
        alternancia: record.alternancia,
      },
      today,
      accountStart: history.start,
      medicineDays: new Map(
        history.medicineDays.map(({ key, doc }) => [key, medicineRecordFromMap(doc)]),
      ),
      symptomDays: new Map(history.symptomDays.map(({ key, doc }) => [key, doc.sintomas])),
      readDays: 'all',
      supervisedDays: history.visits.map(({ day }) => day),
      plan: history.plan,
    },
    share.scopes,
  );
  return summaryToMap(summary, share);
}

/**
 * A unit, its member, and its patients with everything the app keeps of them: the user record,
 * the medicine, symptom and visit days, the visit plan, the share, the unit's list entry and
 * the summary; a follow-up with a contact for one patient in three. `ended` more patients whose
 * share's period is over, their summaries still there.
 */
async function seedUnit(db, auth, { id, patients, days, ended = 0 }) {
  await createUnit(db, id, { name: `UBS ${id}`, cnes: '1234567', municipality: 'Recife' });
  const email = `equipe-${id}@example.org`;
  const member = await addMember(db, auth, {
    unitId: id,
    email,
    password: PASSWORD,
    name: 'Ana Lima',
    role: 'enfermagem',
  });
  const writer = db.bulkWriter({ throttling: false });
  writer.onWriteError((error) => {
    throw error;
  });
  let dayDocuments = 0;
  for (let index = 0; index < patients + ended; index += 1) {
    const uid = `${id}-patient-${index}`;
    const history = patientHistory(index, days);
    const since = now - days * DAY_MS;
    const share = {
      unitId: id,
      unitName: `UBS ${id}`,
      municipality: 'Recife',
      code: 'K7M2Q9',
      active: true,
      since,
      until: index < patients ? now + 180 * DAY_MS : now - 7 * DAY_MS,
      endsWithTreatment: false,
      scopes: SCOPES,
      consentVersion: 1,
      consentAt: since,
    };
    writer.set(db.doc(`users/${uid}`), history.record);
    for (const [kind, list] of [
      ['medicines', history.medicineDays],
      ['symptoms', history.symptomDays],
      ['visits', history.visits],
    ]) {
      for (const { key, doc } of list) writer.set(db.doc(`daily/${uid}/${kind}/${key}`), doc);
      dayDocuments += list.length;
    }
    writer.set(db.doc(`daily/${uid}/settings/visitPlan`), {
      classification: history.plan.classification,
      nextVisit: dayKey(history.plan.nextVisit),
    });
    writer.set(db.doc(`daily/${uid}/shares/${id}`), shareToMap(share));
    writer.set(
      db.doc(`units/${id}/patients/${uid}`),
      rosterToMap({ ...history.record, birthDate: history.record.date, ...share }),
    );
    writer.set(db.doc(`units/${id}/summaries/${uid}`), summaryOf(history, share));
    if (index % 3 === 0) {
      const contact = {
        how: 'telefone',
        note: 'Conversamos; está tomando os remédios.',
        at: now - 2 * DAY_MS,
        memberUid: member.uid,
        memberName: 'Ana Lima',
        quiets: [],
      };
      writer.set(db.doc(`units/${id}/followUps/${uid}`), {
        doses: [history.visits.at(-1).key],
        nextVisit: dayKey(history.plan.nextVisit),
        lastContact: contactToMap(contact),
        updatedBy: member.uid,
        updatedAt: contact.at,
      });
      writer.set(
        db.doc(`units/${id}/followUps/${uid}/contacts/${member.uid}_${contact.at}_1`),
        contactToMap(contact),
      );
    }
  }
  await writer.close();
  return { email, dayDocuments };
}

/**
 * The seed's summaries are the app's: for the first patients of `unit` (silent, with a sign of
 * reaction, missing days, and plain ones), the summary is made again by SummaryService, signed in
 * as the patient and through the rules, from the days stored, and must come out the same.
 */
async function checkSummariesAgainstApp(db, auth, unit, patients = 4) {
  for (let index = 0; index < patients; index += 1) {
    const uid = `${unit.id}-patient-${index}`;
    const email = `${uid}@example.org`;
    await auth.createUser({ uid, email, password: PASSWORD });
    const path = `units/${unit.id}/summaries/${uid}`;
    const seeded = (await db.doc(path).get()).data();
    // Without a summary before, the service reads every day once, as the seed did.
    await db.doc(path).delete();
    const share = shareFromMap((await db.doc(`daily/${uid}/shares/${unit.id}`).get()).data());
    const backend = await createFirebaseBackend(SETTINGS);
    try {
      const user = await backend.auth.signInWithEmailAndPassword(email, PASSWORD);
      await new SummaryService(backend.store, user, () => now).refresh([], {
        shares: [share],
        accountCreatedAt: new Date(now - unit.days * DAY_MS),
      });
    } finally {
      await deleteApp(getApp());
    }
    const made = (await db.doc(path).get()).data();
    if (!isDeepStrictEqual(made, seeded)) {
      throw new Error(
        `The seeded summary of ${uid} is not the app's:\n${JSON.stringify(seeded)}\n` +
          `SummaryService made:\n${JSON.stringify(made)}`,
      );
    }
  }
}

/** The contract's store, counting what each read hands over, by collection. */
class CountingStore {
  constructor(inner) {
    this.inner = inner;
    this.reads = new Map();
    this.bytes = 0;
  }

  count(path, docs) {
    // An empty answer still costs one read.
    this.reads.set(path, (this.reads.get(path) ?? 0) + Math.max(1, docs.length));
    for (const doc of docs) this.bytes += JSON.stringify(doc.data).length;
  }

  /** The reads since the last call, by collection, and the stored fields' size as JSON. */
  take() {
    const taken = { reads: this.reads, bytes: this.bytes };
    this.reads = new Map();
    this.bytes = 0;
    return taken;
  }

  async getDocument(path) {
    const snapshot = await this.inner.getDocument(path);
    this.count(path.split('/').slice(0, -1).join('/'), [snapshot]);
    return snapshot;
  }

  async readCollection(path) {
    const snapshot = await this.inner.readCollection(path);
    this.count(path, snapshot.docs);
    return snapshot;
  }

  /** Only the first snapshot is a read of the whole collection; the list waits for no more. */
  watchCollection(path, observer) {
    let first = true;
    return this.inner.watchCollection(path, {
      next: (snapshot) => {
        if (first) this.count(path, snapshot.docs);
        first = false;
        observer.next(snapshot);
      },
      error: observer.error,
    });
  }
}

/** The first answer of a watch, then the watch stopped. */
function firstAnswer(watch) {
  return new Promise((resolve, reject) => {
    const stop = watch((value) => {
      queueMicrotask(() => stop());
      resolve(value);
    }, reject);
  });
}

/** The panel's list of the day, as the screen builds it from the two answers. */
function listOfTheDay(summaries, followUps) {
  return attentionOrder(
    summaries.map((stored) => {
      const followUp = followUps.get(stored.uid) ?? { uid: stored.uid, doses: [] };
      return {
        patient: stored,
        name: stored.summary.name,
        reasons: attentionReasons(stored.summary, today, {
          doses: followUp.doses,
          nextVisit: followUp.nextVisit,
          quiet: followUp.lastContact?.quiets ?? [],
        }),
      };
    }),
  );
}

/** A member of `unit` opens the list on a fresh start of the app: reads, time, what it shows. */
async function openList(unit) {
  const backend = await createFirebaseBackend(SETTINGS);
  try {
    const user = await backend.auth.signInWithEmailAndPassword(unit.email, PASSWORD);
    const store = new CountingStore(backend.store);
    const membership = await new UnitService(store, user).membership();
    if (membership?.unit.id !== unit.id)
      throw new Error(`${unit.email} is no member of ${unit.id}`);
    const before = store.take().reads;
    const panel = new PanelService(store, user);
    const started = performance.now();
    const [summaries, followUps] = await Promise.all([
      firstAnswer((next, error) => panel.watchSummaries(unit.id, next, error)),
      firstAnswer((next, error) => panel.watchFollowUps(unit.id, next, error)),
    ]);
    const lines = listOfTheDay(summaries, followUps);
    const ms = performance.now() - started;
    if (lines.length !== unit.patients) {
      throw new Error(`${unit.id}: the list shows ${lines.length} of ${unit.patients} patients`);
    }
    const { reads, bytes } = store.take();
    return {
      ms,
      before,
      reads,
      bytes,
      onTop: lines.filter(needsAttention).length,
      filtered: await filteredReads(unit.id),
    };
  } finally {
    await deleteApp(getApp());
  }
}

/** What a query asking the server only for the shares in force would read. */
function filteredReads(unitId) {
  const db = getFirestore(getApp());
  const inForce = query(collection(db, `units/${unitId}/summaries`), where('until', '>', now));
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      inForce,
      { includeMetadataChanges: true },
      (snapshot) => {
        if (snapshot.metadata.fromCache) return;
        stop();
        resolve(snapshot.size);
      },
      reject,
    );
  });
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const sum = (reads) => [...reads.values()].reduce((total, n) => total + n, 0);
const readsOf = (reads, tail) =>
  [...reads].filter(([path]) => path.endsWith(tail)).reduce((total, [, n]) => total + n, 0);
const dayReads = (reads) =>
  [...reads].filter(([path]) => path.startsWith('daily/')).reduce((total, [, n]) => total + n, 0);

const UNITS = [
  { id: 'ubs-100-60', patients: 100, days: 60 },
  { id: 'ubs-100-300', patients: 100, days: 300 },
  { id: 'ubs-500-60', patients: 500, days: 60 },
  { id: 'ubs-500-300', patients: 500, days: 300 },
  { id: 'ubs-500-60-ended', patients: 500, days: 60, ended: 100 },
];

async function main() {
  setLogLevel('silent');
  const admin = initializeAdmin({ projectId: PROJECT_ID });
  const db = getAdminFirestore(admin);
  const auth = getAdminAuth(admin);
  for (const unit of UNITS) {
    const started = performance.now();
    Object.assign(unit, await seedUnit(db, auth, unit));
    process.stderr.write(
      `${unit.id}: ${unit.dayDocuments} day documents written in ` +
        `${((performance.now() - started) / 1000).toFixed(0)} s\n`,
    );
  }
  await checkSummariesAgainstApp(
    db,
    auth,
    UNITS.find((unit) => unit.days === 300),
  );
  // A first opening that no unit counts: the SDK's connection set up once.
  await openList(UNITS[0]);
  const results = new Map(UNITS.map((unit) => [unit.id, []]));
  for (let round = 0; round < RUNS; round += 1) {
    for (const unit of UNITS) results.get(unit.id).push(await openList(unit));
    process.stderr.write(`panel round ${round + 1}/${RUNS}\n`);
  }
  print(results);
}

function print(results) {
  console.log(
    `\nThe unit's list on the Firestore emulator: ${RUNS} interleaved rounds, a fresh app each.`,
  );
  console.log(
    'Reads: documents handed over by the first snapshot of each query (what Firestore bills).\n',
  );
  console.log(
    '| patients (share ended) | days each | day documents stored | read: summaries + follow-ups | day documents read | list shown (on top) | fields read, as JSON | time to the list, median (min–max) |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const unit of UNITS) {
    const runs = results.get(unit.id);
    const [run] = runs;
    const same = runs.every((other) => sum(other.reads) === sum(run.reads));
    const times = runs.map((other) => other.ms);
    console.log(
      `| ${unit.patients}${unit.ended ? ` (+${unit.ended})` : ''} | ${unit.days} | ` +
        `${unit.dayDocuments.toLocaleString('en')} | ` +
        `${readsOf(run.reads, '/summaries')} + ${readsOf(run.reads, '/followUps')} = ` +
        `${sum(run.reads)}${same ? '' : ' (varied)'} | ${dayReads(run.reads)} | ` +
        `${unit.patients} (${run.onTop}) | ${Math.round(run.bytes / 1024)} KB | ` +
        `${Math.round(median(times))} ms (${Math.round(Math.min(...times))}–` +
        `${Math.round(Math.max(...times))}) |`,
    );
  }
  const [first] = results.values();
  // Collections named without their ids: staff, units/{id}/members, units.
  const named = [...first[0].before.keys()].map((path) =>
    path
      .split('/')
      .map((part, at) => (at % 2 ? '{id}' : part))
      .join('/'),
  );
  console.log(
    `\nBefore the list, the member's unit: ${sum(first[0].before)} documents ` +
      `(${named.join(', ')}), whatever the unit's size. The rules' membership check adds one ` +
      'document read per query, not per document.',
  );
  for (const unit of UNITS.filter((u) => u.ended)) {
    const [run] = results.get(unit.id);
    console.log(
      `${unit.id}: the whole collection reads ${readsOf(run.reads, '/summaries')} summaries for ` +
        `${unit.patients} shown; asking the server for \`until > now\` would read ${run.filtered}.`,
    );
  }
}

await main();
process.exit(0);
