/*
 * Checks which reasons for attention a patient's shared summary gives, how they are worded, when a
 * handled reason stays quiet, and how a list of patients is ordered by them. The cases start from
 * one patient for whom nothing is wrong and change a few fields, so whatever reason appears comes
 * from that change. The quiet tests feed the keys from one call of `attentionReasons` back into a
 * second call, and the ordering tests build their lines from its results. Today is passed in as a
 * fixed date, which the day counts in the cases rely on.
 */
import type { MedicineRecord } from './adherence';
import {
  attentionOrder,
  attentionReasons,
  listText,
  needsAttention,
  NO_UNIT_SIDE,
  type AttentionLine,
  type UnitSide,
} from './attention';
import type { CalendarDay } from './calendar_day';
import { dayKey } from './dates';
import type { PatientSummary } from './patient_summary';
import { DAILY_FREQUENCY } from '../content/treatment_options';

/**
 * Reads a day written dd/MM/yyyy. `Number` drops the leading zeros, so '05/03/2026' becomes day 5,
 * month 3, year 2026; nothing checks that the date exists.
 */
const d = (text: string): CalendarDay => {
  const [day, month, year] = text.split('/').map(Number);
  return { year, month, day };
};
/**
 * Two names with two true flags, so a day holding this record has no dose missing under the daily
 * frequency of `onTrack`.
 */
const both: MedicineRecord = { names: ['Dapsona', 'Clofazimina'], flags: [true, true] };

/**
 * The day counts in the cases are taken from this date: 15/02/2026 is exactly 28 days before it
 * and 14/02/2026 is 29, which puts those two cases on either side of the limit for a supervised
 * dose.
 */
const TODAY = d('15/03/2026');

/** Every dose of the 7 days before 15/03 taken, a supervised dose 10 days ago, the next planned. */
const onTrack: PatientSummary = {
  name: 'Bruno Lima',
  birthDate: '01/01/1970',
  type: 'Clofazimina e Dapsona',
  frequence: DAILY_FREQUENCY,
  alternancia: '05/03/2026',
  madeOn: TODAY,
  lastRecord: TODAY,
  week: Object.fromEntries(
    [
      '08/03/2026',
      '09/03/2026',
      '10/03/2026',
      '11/03/2026',
      '12/03/2026',
      '13/03/2026',
      '14/03/2026',
    ].map((day) => [dayKey(d(day)), both]),
  ),
  recordedDays: {},
  signs: [],
  supervised: {
    days: [d('05/02/2026'), d('05/03/2026')],
    classification: 'MB',
    nextVisit: d('02/04/2026'),
  },
};

/**
 * Leaves the given days out of the week altogether, so they stand for days without a record, not
 * for doses answered with "Não". The texts go through `dayKey` because the week's keys were made
 * by it; comparing the raw dd/MM/yyyy texts would depend on both forms being the same.
 */
const without = (days: string[]) =>
  Object.fromEntries(
    Object.entries(onTrack.week ?? {}).filter(
      ([day]) => !days.map((t) => dayKey(d(t))).includes(day),
    ),
  );

/**
 * Keeps only the kinds, in the order returned, so the table checks both which reasons appear and
 * which comes first, independently of their wording.
 */
const kinds = (summary: PatientSummary, unit: UnitSide = NO_UNIT_SIDE, today = TODAY) =>
  attentionReasons(summary, today, unit).map((reason) => reason.kind);

// Two different weeks are at work. Signs count from 09/03 to today, so one on 08/03 is too old;
// doses count from 08/03 to 14/03, without today. That is why the case with 2 days missed expects
// no reason although today has no entry in `week` either: counting today would make it 3, the
// number at which `missed` appears.
describe('attentionReasons', () => {
  it.each<[string, Partial<PatientSummary>, UnitSide, string[]]>([
    ['on track', {}, NO_UNIT_SIDE, []],
    [
      'a danger sign today',
      { signs: [{ day: TODAY, kind: 'danger', signs: ['Falta de ar'] }] },
      NO_UNIT_SIDE,
      ['danger'],
    ],
    [
      'a reaction sign 6 days ago',
      { signs: [{ day: d('09/03/2026'), kind: 'reaction', signs: ['Dor nos nervos'] }] },
      NO_UNIT_SIDE,
      ['reaction'],
    ],
    [
      'a sign 7 days ago is older than the week',
      { signs: [{ day: d('08/03/2026'), kind: 'danger', signs: ['Falta de ar'] }] },
      NO_UNIT_SIDE,
      [],
    ],
    [
      'the planned date passed',
      { supervised: { ...onTrack.supervised!, nextVisit: d('14/03/2026') } },
      NO_UNIT_SIDE,
      ['supervised'],
    ],
    [
      'more than 28 days since the last dose, with no plan',
      { supervised: { days: [d('14/02/2026')], classification: 'MB' } },
      NO_UNIT_SIDE,
      ['supervised'],
    ],
    [
      'exactly 28 days since the last dose',
      { supervised: { days: [d('15/02/2026')], classification: 'MB' } },
      NO_UNIT_SIDE,
      [],
    ],
    [
      'a plan passed but a dose recorded by the unit since',
      {
        supervised: { ...onTrack.supervised!, nextVisit: d('10/03/2026'), days: [d('05/02/2026')] },
      },
      { doses: [d('11/03/2026')], quiet: [] },
      [],
    ],
    [
      'the unit planned a later date than the patient',
      { supervised: { ...onTrack.supervised!, nextVisit: d('12/03/2026') } },
      { doses: [], nextVisit: d('20/03/2026'), quiet: [] },
      [],
    ],
    [
      'the last dose of a complete treatment',
      {
        supervised: {
          days: [1, 2, 3, 4, 5, 6].map((month) => ({ year: 2025, month, day: 1 })),
          classification: 'PB',
        },
      },
      NO_UNIT_SIDE,
      [],
    ],
    ['2 days missed', { week: without(['10/03/2026', '12/03/2026']) }, NO_UNIT_SIDE, []],
    [
      '3 days missed',
      { week: without(['08/03/2026', '10/03/2026', '12/03/2026']) },
      NO_UNIT_SIDE,
      ['missed'],
    ],
    [
      'nothing recorded for 8 days: said once, as silence',
      { week: {}, lastRecord: d('07/03/2026') },
      NO_UNIT_SIDE,
      ['silent'],
    ],
    [
      'a new account is not silent',
      { week: {}, lastRecord: undefined, accountStart: d('10/03/2026'), alternancia: '10/03/2026' },
      NO_UNIT_SIDE,
      ['missed'],
    ],
    [
      'doses left more than months left',
      {
        supervised: {
          days: [d('01/01/2025'), d('15/02/2026')],
          classification: 'MB',
          nextVisit: d('20/03/2026'),
        },
      },
      NO_UNIT_SIDE,
      ['deadline'],
    ],
    [
      'doses left equal to whole months left',
      // 6 doses left; the deadline, 20/09/2026, is 6 months and 5 days away.
      {
        supervised: {
          days: [20, 21, 22, 23, 24].map((day) => d(`${day}/03/2025`)).concat([d('01/03/2026')]),
          classification: 'MB',
          nextVisit: d('29/03/2026'),
        },
      },
      NO_UNIT_SIDE,
      [],
    ],
    [
      'one dose more than whole months left',
      // 6 doses left; the deadline, 01/09/2026, is 5 months and 17 days away.
      {
        supervised: {
          days: [1, 2, 3, 4, 5].map((day) => d(`0${day}/03/2025`)).concat([d('01/03/2026')]),
          classification: 'MB',
          nextVisit: d('29/03/2026'),
        },
      },
      NO_UNIT_SIDE,
      ['deadline'],
    ],
    [
      'unknown classification: no deadline',
      {
        supervised: {
          days: [d('01/01/2025'), d('05/03/2026')],
          classification: 'unknown',
          nextVisit: d('02/04/2026'),
        },
      },
      NO_UNIT_SIDE,
      [],
    ],
    [
      'shared nothing but the record',
      { week: undefined, signs: undefined, supervised: undefined, lastRecord: undefined },
      NO_UNIT_SIDE,
      [],
    ],
    [
      'everything at once, the most urgent first',
      {
        week: without(['08/03/2026', '09/03/2026', '10/03/2026']),
        signs: [
          { day: d('12/03/2026'), kind: 'reaction', signs: ['Dor nos nervos'] },
          { day: d('12/03/2026'), kind: 'danger', signs: ['Desmaio'] },
        ],
        supervised: { days: [d('01/06/2025'), d('01/01/2026')], classification: 'PB' },
      },
      NO_UNIT_SIDE,
      ['danger', 'reaction', 'supervised', 'missed', 'deadline'],
    ],
  ])('%s', (_name, change, unit, expected) => {
    // The spread replaces whole top-level fields. A case that changes only the planned visit must
    // therefore copy `onTrack.supervised` first, or the dose days would be lost, and a field set
    // to undefined removes the shared value instead of keeping the default.
    expect(kinds({ ...onTrack, ...change }, unit)).toEqual(expected);
  });

  // Signs of one kind from several days join into one reason: 'Falta de ar', noted on both days,
  // is named once, while both dates are listed. From 01/01/2026 to 15/03/2026 there are 30 + 28 +
  // 15 = 73 days. The first dose on 01/06/2025 leads to a deadline of 01/03/2026, already past,
  // with 2 doses given and 4 still to go.
  it('says each reason in words', () => {
    const texts = attentionReasons(
      {
        ...onTrack,
        week: without(['08/03/2026', '10/03/2026', '12/03/2026']),
        signs: [
          { day: d('14/03/2026'), kind: 'danger', signs: ['Falta de ar', 'Desmaio'] },
          { day: d('11/03/2026'), kind: 'danger', signs: ['Falta de ar'] },
        ],
        supervised: { days: [d('01/06/2025'), d('01/01/2026')], classification: 'PB' },
      },
      TODAY,
    ).map((reason) => reason.text);
    expect(texts).toEqual([
      'Sinal de perigo, pede atendimento no mesmo dia: Falta de ar e Desmaio (anotado em 14/03 e 11/03).',
      'Dose supervisionada atrasada: a última foi há 73 dias, em 01/01/2026.',
      '3 dos últimos 7 dias com dose prevista não marcada como tomada: 08/03, 10/03 e 12/03.',
      'Prazo do tratamento passou em 01/03/2026 com 4 doses faltando.',
    ]);
  });

  // Exactly one text is expected per case, so a change must not set off a second reason. The case
  // at risk plans a visit for 20/03/2026 for that purpose: its last dose is 28 days old and the
  // plan is still ahead, which leaves only the deadline. There, 2 doses given leave 10, against 3
  // whole months from 15/03 to 01/07.
  it.each([
    [
      'silent with a last record',
      { week: {}, lastRecord: d('01/03/2026') },
      'Nada registrado no aplicativo há 14 dias (último registro em 01/03/2026).',
    ],
    [
      'silent with none',
      { week: {}, lastRecord: undefined },
      'Nada registrado no aplicativo nos últimos 7 dias.',
    ],
    [
      'the plan passed',
      { supervised: { ...onTrack.supervised!, nextVisit: d('14/03/2026') } },
      'Dose supervisionada atrasada: estava marcada para 14/03/2026.',
    ],
    [
      'at risk',
      {
        supervised: {
          days: [d('01/01/2025'), d('15/02/2026')],
          classification: 'MB' as const,
          nextVisit: d('20/03/2026'),
        },
      },
      'Tratamento em risco de passar do prazo: faltam 10 doses e 3 meses até 01/07/2026.',
    ],
    [
      'a reaction',
      { signs: [{ day: d('13/03/2026'), kind: 'reaction' as const, signs: ['Vista piorando'] }] },
      'Sinal de reação hansênica ou neurite: Vista piorando (anotado em 13/03).',
    ],
  ])('words: %s', (_name, change, text) => {
    expect(attentionReasons({ ...onTrack, ...change }, TODAY).map((reason) => reason.text)).toEqual(
      [text],
    );
  });

  // A reason's key has to stay the same while its facts do, even as days go by, and has to change
  // when something new is recorded. If it held today's date, a handled reason would come back the
  // next morning.
  describe('"Contato feito" quiets a reason until something new happens', () => {
    const danger: PatientSummary = {
      ...onTrack,
      signs: [{ day: d('14/03/2026'), kind: 'danger', signs: ['Falta de ar'] }],
    };
    // The keys come from the function itself, so these tests do not depend on how a key is
    // written.
    const seen = attentionReasons(danger, TODAY).map((reason) => reason.key);

    it.each<[string, PatientSummary, CalendarDay, boolean]>([
      ['the same sign, the same day', danger, TODAY, true],
      ['the same sign, a day later', danger, d('16/03/2026'), true],
      [
        'another sign on the same day',
        {
          ...danger,
          signs: [{ day: d('14/03/2026'), kind: 'danger', signs: ['Falta de ar', 'Desmaio'] }],
        },
        TODAY,
        false,
      ],
      [
        'a sign on a newer day',
        {
          ...danger,
          signs: [...danger.signs!, { day: TODAY, kind: 'danger', signs: ['Falta de ar'] }],
        },
        TODAY,
        false,
      ],
    ])('%s', (_name, summary, today, quiet) => {
      // The first reason is the one to look at because danger ranks highest. The check of its kind
      // makes sure that `quiet` is read from the danger sign and not from another reason.
      const [reason] = attentionReasons(summary, today, { doses: [], quiet: seen });
      expect(reason.kind).toBe('danger');
      expect(reason.quiet).toBe(quiet);
    });

    // Leaving out 14/03 as well adds a missed day later than 12/03, the newest one when the keys
    // were taken. The reason is still of the same kind, but its old key no longer covers it.
    it('a missed-dose reason speaks again when a newer day is missed', () => {
      const missed = { ...onTrack, week: without(['08/03/2026', '10/03/2026', '12/03/2026']) };
      const keys = attentionReasons(missed, TODAY).map((reason) => reason.key);
      const worse = {
        ...missed,
        week: without(['08/03/2026', '10/03/2026', '12/03/2026', '14/03/2026']),
      };
      expect(attentionReasons(missed, TODAY, { doses: [], quiet: keys })[0].quiet).toBe(true);
      expect(attentionReasons(worse, TODAY, { doses: [], quiet: keys })[0].quiet).toBe(false);
    });

    it('an overdue dose speaks again once a new plan passes', () => {
      const late = {
        ...onTrack,
        supervised: { ...onTrack.supervised!, nextVisit: d('14/03/2026') },
      };
      const keys = attentionReasons(late, TODAY).map((reason) => reason.key);
      // The new plan is judged on 21/03, one day after its date, so the dose is overdue again,
      // this time against 20/03 instead of 14/03. The dose days stay as they were: only the plan
      // differs from the reason already handled.
      const replanned = { ...late, supervised: { ...late.supervised, nextVisit: d('20/03/2026') } };
      expect(attentionReasons(late, TODAY, { doses: [], quiet: keys })[0].quiet).toBe(true);
      expect(
        attentionReasons(replanned, d('21/03/2026'), { doses: [], quiet: keys })[0].quiet,
      ).toBe(false);
    });
  });
});

// Lines that still need attention come first. Those with no reason, or only quiet ones, follow
// together by name, so a quiet danger sign gives no higher place than having no reason at all.
describe('attentionOrder', () => {
  // `quiet` takes the keys already handled for this patient; left empty, all the reasons found
  // still speak.
  const line = (
    name: string,
    summary: PatientSummary,
    quiet: string[] = [],
  ): AttentionLine<string> => ({
    patient: name,
    name,
    reasons: attentionReasons(summary, TODAY, { doses: [], quiet }),
  });
  const danger = {
    ...onTrack,
    signs: [{ day: TODAY, kind: 'danger' as const, signs: ['Desmaio'] }],
  };
  const late = { ...onTrack, supervised: { ...onTrack.supervised!, nextVisit: d('10/03/2026') } };
  // Two reasons, `supervised` and `missed`, where `late` has only the first, so the two patients
  // tie on their most urgent reason.
  const lateAndMissed = { ...late, week: without(['08/03/2026', '10/03/2026', '12/03/2026']) };

  it('puts the most urgent on top, then the most reasons, then by name; quiet ones below', () => {
    const quietDanger = attentionReasons(danger, TODAY).map((reason) => reason.key);
    // The input is deliberately out of the expected order. 'Álvaro' must come before 'Davi' and
    // 'Zélia', which a plain comparison of character codes would not give, since 'Á' has a higher
    // code than 'Z'.
    const lines = [
      line('Zélia', onTrack),
      line('Carla', late),
      line('Álvaro', onTrack),
      line('Bia', lateAndMissed),
      line('Davi', danger, quietDanger),
      line('Eva', danger),
    ];
    const ordered = attentionOrder(lines);
    expect(ordered.map((item) => item.name)).toEqual([
      'Eva',
      'Bia',
      'Carla',
      'Álvaro',
      'Davi',
      'Zélia',
    ]);
    // Davi has a danger sign but reads false here, because its key is among the quiet ones.
    expect(ordered.map(needsAttention)).toEqual([true, true, true, false, false, false]);
  });
});

// Only the last two items are joined by "e", with no comma before it; earlier ones are separated
// by commas. The reason texts above use the same form, as in "08/03, 10/03 e 12/03".
it.each([
  [[], ''],
  [['a'], 'a'],
  [['a', 'b'], 'a e b'],
  [['a', 'b', 'c'], 'a, b e c'],
])('listText %j', (items, text) => {
  expect(listText(items)).toBe(text);
});
