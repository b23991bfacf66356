/*
 * Checks how a treatment, the settings, the visits, the medicine answers and the current moment
 * become an ordered list of reminders. Table rows change a few fields of one base input, and
 * `line` flattens each reminder to text, so a row shows order, day, time, kind and wording at
 * once. The first table looks at the start of the plan and the second at its end. The tests after
 * them cover the size of the plan, ids, clock changes, titles and the discreet texts.
 */
import { ALTERNATING_FREQUENCY, DAILY_FREQUENCY } from '../content/treatment_options';
import type { CalendarDay } from './calendar_day';
import { formatDisplayDate } from './dates';
import {
  DEFAULT_REMINDER_SETTINGS,
  joinNames,
  PLAN_DAYS,
  planReminders,
  type PlanInput,
  type Reminder,
} from './reminder_plan';
import { formatTimeOfDay } from './time_of_day';

// The card starts on Saturday 8 March 2025, the eve of the daylight-saving change of New York
// (9 March) and three weeks before Lisbon's (30 March): both fall inside the planned window.
const CARD = {
  type: 'Dapsona e Minociclina',
  frequence: ALTERNATING_FREQUENCY,
  alternancia: '08/03/2025',
};
/**
 * The defaults are off, as the first row of the table shows. Switched on and otherwise untouched,
 * they give one daily reminder at 08:00 and no second one, which the rows without settings of
 * their own rely on.
 */
const ON = { ...DEFAULT_REMINDER_SETTINGS, on: true };
/**
 * The month is the second argument and counts from 1: `day(17, 4)` is 17 April. In `at` it comes
 * last, after the minutes, and is lowered by 1 because Date counts months from 0.
 */
const day = (d: number, m = 3, y = 2025): CalendarDay => ({ year: y, month: m, day: d });
/** A moment on the device's own clock, whatever its zone. */
const at = (d: number, h: number, min = 0, m = 3) => new Date(2025, m - 1, d, h, min);

/**
 * The evening before the card starts, so the first reminder of an unchanged input is that of 8
 * March, card day 1.
 */
const base: PlanInput = {
  treatment: CARD,
  settings: ON,
  visits: { taken: [] },
  answers: {},
  now: at(7, 20),
};

/** "dd/MM HH:mm kind: body", what the patient sees and when. */
const line = (item: Reminder) =>
  `${formatDisplayDate(item.day).slice(0, 5)} ${formatTimeOfDay(item.time)} ${item.kind}: ${item.body}`;

/**
 * Expected on odd card days of the alternating card, with Dapsona alone on even ones. 20 March is
 * day 13 of a card started on the 8th, so it names both; 21 March is day 14.
 */
const TAKE_BOTH =
  'Hoje é dia de tomar Dapsona e Minociclina. Depois, marque no calendário do Tavo+.';
const TAKE_DAPSONA = 'Hoje é dia de tomar Dapsona. Depois, marque no calendário do Tavo+.';
/**
 * Takes the names already joined, because the second reminder lists just the medicines of the day
 * still without a "Sim".
 */
const missing = (names: string) =>
  `Ainda não está marcado que você tomou ${names} hoje. Se já tomou, é só marcar no calendário.`;
/**
 * The date in the text is the visit's, not the day the reminder appears: this one comes on 19
 * March.
 */
const EVE_20 = 'Amanhã, 20/03, é dia de ir à unidade de saúde tomar a dose do mês.';
/** The daily reminders after midday on 19 March, with no visit to speak of. */
const AFTER_19 = [
  `20/03 08:00 daily: ${TAKE_BOTH}`,
  `21/03 08:00 daily: ${TAKE_DAPSONA}`,
  `22/03 08:00 daily: ${TAKE_BOTH}`,
];
const VISIT_DAY =
  'Hoje é dia de ir à unidade de saúde tomar a dose do mês. Depois, marque no Tavo+.';
/** The day of the supervised dose: the unit's dose, no home medicine named. */
const AT_UNIT =
  'Hoje a dose é a da unidade de saúde, tomada com a equipe. Não tome em casa os remédios da cartela hoje. Depois, marque no calendário do Tavo+.';
/**
 * Stands in for `missing` on a day of the supervised dose. It is still expected when the visit is
 * recorded as taken but the day's medicines are unanswered; "Sim" for every medicine is what
 * silences the day.
 */
const AT_UNIT_SECOND =
  'Ainda não está marcada a dose de hoje, tomada na unidade de saúde. Se já tomou, é só marcar no calendário. Não tome em casa os remédios da cartela hoje.';

describe('planReminders', () => {
  // Answers are keyed dd-MM-yyyy and their flags go by medicine position. On 10 March `[true,
  // false, false]` answers Dapsona, so the 10:00 reminder names only Minociclina; `[true, true,
  // false]` closes the day, the third flag having no medicine in this treatment. On 9 March, a day
  // of Dapsona alone, the first flag is enough. A false flag counts as unanswered.
  it.each<[string, Partial<PlanInput>, string[]]>([
    ['reminders off: nothing, not even a visit', { settings: DEFAULT_REMINDER_SETTINGS }, []],
    [
      'alternating: nothing before the card, then the whole list on odd card days',
      {},
      [
        `08/03 08:00 daily: ${TAKE_BOTH}`,
        `09/03 08:00 daily: ${TAKE_DAPSONA}`,
        `10/03 08:00 daily: ${TAKE_BOTH}`,
      ],
    ],
    [
      'a card restarted a day later moves the parity',
      { treatment: { ...CARD, alternancia: '09/03/2025' } },
      [
        `09/03 08:00 daily: ${TAKE_BOTH}`,
        `10/03 08:00 daily: ${TAKE_DAPSONA}`,
        `11/03 08:00 daily: ${TAKE_BOTH}`,
      ],
    ],
    [
      'another combination names its own medicines in their order',
      { treatment: { ...CARD, type: 'Clofazimina e Dapsona' } },
      [
        '08/03 08:00 daily: Hoje é dia de tomar Dapsona e Clofazimina. Depois, marque no calendário do Tavo+.',
        `09/03 08:00 daily: ${TAKE_DAPSONA}`,
        '10/03 08:00 daily: Hoje é dia de tomar Dapsona e Clofazimina. Depois, marque no calendário do Tavo+.',
      ],
    ],
    [
      'three medicines daily, every day the same',
      {
        treatment: {
          type: 'Clofazimina, Ofloxacino e Minociclina',
          frequence: DAILY_FREQUENCY,
          alternancia: '08/03/2025',
        },
      },
      [
        '08/03 08:00 daily: Hoje é dia de tomar Clofazimina, Ofloxacino e Minociclina. Depois, marque no calendário do Tavo+.',
        '09/03 08:00 daily: Hoje é dia de tomar Clofazimina, Ofloxacino e Minociclina. Depois, marque no calendário do Tavo+.',
        '10/03 08:00 daily: Hoje é dia de tomar Clofazimina, Ofloxacino e Minociclina. Depois, marque no calendário do Tavo+.',
      ],
    ],
    [
      'a second reminder the chosen hours later',
      { settings: { ...ON, time: { hour: 7, minute: 30 }, second: true, secondAfterHours: 3 } },
      [
        `08/03 07:30 daily: ${TAKE_BOTH}`,
        `08/03 10:30 second: ${missing('Dapsona e Minociclina')}`,
        `09/03 07:30 daily: ${TAKE_DAPSONA}`,
      ],
    ],
    [
      'no second reminder when it would fall on the next day',
      { settings: { ...ON, time: { hour: 22, minute: 0 }, second: true, secondAfterHours: 2 } },
      [
        `08/03 22:00 daily: ${TAKE_BOTH}`,
        `09/03 22:00 daily: ${TAKE_DAPSONA}`,
        `10/03 22:00 daily: ${TAKE_BOTH}`,
      ],
    ],
    [
      "today's reminder already past: today's second still comes, then tomorrow",
      { now: at(10, 9), settings: { ...ON, second: true, secondAfterHours: 2 } },
      [
        `10/03 10:00 second: ${missing('Dapsona e Minociclina')}`,
        `11/03 08:00 daily: ${TAKE_DAPSONA}`,
        `11/03 10:00 second: ${missing('Dapsona')}`,
      ],
    ],
    [
      'one of two answered "Sim": the second names only the other',
      {
        now: at(10, 9),
        settings: { ...ON, second: true, secondAfterHours: 2 },
        answers: { '10-03-2025': [true, false, false] },
      },
      [
        `10/03 10:00 second: ${missing('Minociclina')}`,
        `11/03 08:00 daily: ${TAKE_DAPSONA}`,
        `11/03 10:00 second: ${missing('Dapsona')}`,
      ],
    ],
    [
      'every medicine of today answered "Sim": nothing more today',
      {
        now: at(10, 7),
        settings: { ...ON, second: true, secondAfterHours: 2 },
        answers: { '10-03-2025': [true, true, false] },
      },
      [
        `11/03 08:00 daily: ${TAKE_DAPSONA}`,
        `11/03 10:00 second: ${missing('Dapsona')}`,
        `12/03 08:00 daily: ${TAKE_BOTH}`,
      ],
    ],
    [
      'a day of the first medicine alone is answered by its flag alone',
      {
        now: at(9, 7),
        settings: { ...ON, second: true, secondAfterHours: 2 },
        answers: { '09-03-2025': [true, false, false] },
      },
      [
        `10/03 08:00 daily: ${TAKE_BOTH}`,
        `10/03 10:00 second: ${missing('Dapsona e Minociclina')}`,
        `11/03 08:00 daily: ${TAKE_DAPSONA}`,
      ],
    ],
    [
      'an answer taken back ("Não") counts as unanswered again',
      { now: at(9, 7), answers: { '09-03-2025': [false, false, false] } },
      [
        `09/03 08:00 daily: ${TAKE_DAPSONA}`,
        `10/03 08:00 daily: ${TAKE_BOTH}`,
        `11/03 08:00 daily: ${TAKE_DAPSONA}`,
      ],
    ],
    [
      'the planned visit: the evening before and the morning of the day',
      { now: at(19, 12), visits: { next: day(20), taken: [] } },
      [
        `19/03 18:00 visitEve: ${EVE_20}`,
        `20/03 07:00 visitDay: ${VISIT_DAY}`,
        `20/03 08:00 daily: ${AT_UNIT}`,
      ],
    ],
    [
      'the planned visit with a second reminder: neither names a home medicine',
      {
        now: at(20, 7, 30),
        settings: { ...ON, second: true, secondAfterHours: 2 },
        visits: { next: day(20), taken: [] },
      },
      [
        `20/03 08:00 daily: ${AT_UNIT}`,
        `20/03 10:00 second: ${AT_UNIT_SECOND}`,
        `21/03 08:00 daily: ${TAKE_DAPSONA}`,
      ],
    ],
    [
      'a supervised dose recorded today, its medicines unanswered: the unit still speaks',
      {
        now: at(10, 7),
        settings: { ...ON, second: true, secondAfterHours: 2 },
        visits: { taken: [day(10)] },
      },
      [
        `10/03 08:00 daily: ${AT_UNIT}`,
        `10/03 10:00 second: ${AT_UNIT_SECOND}`,
        `11/03 08:00 daily: ${TAKE_DAPSONA}`,
      ],
    ],
    [
      'a day of one home medicine that is the planned visit: the unit, not that medicine',
      { now: at(8, 20), visits: { next: day(9), taken: [] } },
      [
        `09/03 07:00 visitDay: ${VISIT_DAY}`,
        `09/03 08:00 daily: ${AT_UNIT}`,
        `10/03 08:00 daily: ${TAKE_BOTH}`,
      ],
    ],
    [
      'the supervised day with every medicine answered "Sim": nothing more that day',
      {
        now: at(10, 7),
        visits: { taken: [day(10)] },
        answers: { '10-03-2025': [true, true, false] },
      },
      [
        `11/03 08:00 daily: ${TAKE_DAPSONA}`,
        `12/03 08:00 daily: ${TAKE_BOTH}`,
        `13/03 08:00 daily: ${TAKE_DAPSONA}`,
      ],
    ],
    [
      'a visit planned today, after its morning: nothing left of it',
      { now: at(20, 9), visits: { next: day(20), taken: [] } },
      [
        `21/03 08:00 daily: ${TAKE_DAPSONA}`,
        `22/03 08:00 daily: ${TAKE_BOTH}`,
        `23/03 08:00 daily: ${TAKE_DAPSONA}`,
      ],
    ],
    [
      "a visit already recorded on its planned day: no reminder of it, and its day is the unit's",
      { now: at(19, 12), visits: { next: day(20), taken: [day(20)] } },
      [`20/03 08:00 daily: ${AT_UNIT}`, ...AFTER_19.slice(1)],
    ],
    [
      'a visit beyond the window: no reminder of it yet',
      { now: at(19, 12), visits: { next: day(17, 4), taken: [] } },
      AFTER_19,
    ],
    [
      'a visit planned for a day gone by: no reminder of it',
      { now: at(19, 12), visits: { next: day(18), taken: [] } },
      AFTER_19,
    ],
    [
      'without a readable treatment, only the visit',
      { now: at(19, 12), treatment: undefined, visits: { next: day(20), taken: [] } },
      [`19/03 18:00 visitEve: ${EVE_20}`, `20/03 07:00 visitDay: ${VISIT_DAY}`],
    ],
    ['a card start that does not read: nothing', { treatment: { ...CARD, alternancia: '' } }, []],
    [
      'a frequency that is neither option: nothing',
      { treatment: { ...CARD, frequence: 'Diariamente' } },
      [],
    ],
    [
      'a card that starts after the window: nothing',
      { treatment: { ...CARD, alternancia: '05/04/2025' } },
      [],
    ],
  ])('%s', (_case, change, expected) => {
    // The spread replaces whole top-level fields, so a row that changes one setting must spread
    // `ON`, and one that changes the card must spread `CARD`, or the other values are lost.
    const plan = planReminders({ ...base, ...change });
    // Only the first three reminders are compared. A row expecting fewer therefore states the
    // complete plan: the two lines without a treatment are all there is.
    expect(plan.slice(0, 3).map(line)).toEqual(expected);
  });

  // The window of 08/03 runs to 04/04; a dose recorded today proposes the visit on 05/04.
  const PLAN_END =
    '04/04 08:00 planEnd: Os lembretes dos remédios param depois de hoje. Abra o Tavo+ para ' +
    'eles continuarem.';
  // 4 April is card day 28, an even one, so Dapsona alone.
  const LAST_DAILY = `04/04 08:00 daily: ${TAKE_DAPSONA}`;
  // Visit reminders reach one day past the medicine window, to 5 April. A visit on the 5th gets
  // both its evening and its morning; one on the 6th gets the evening of the 5th, while its own
  // morning waits for a later plan. The closing notice shares 08:00 with the last daily reminder
  // and follows it in the list.
  it.each<[string, Partial<PlanInput>, string[]]>([
    ['the last day says the reminders stop unless the app opens', {}, [LAST_DAILY, PLAN_END]],
    [
      'a visit 28 days ahead, as proposed after a dose today: its evening before and its morning',
      { visits: { next: day(5, 4), taken: [day(8)] } },
      [
        LAST_DAILY,
        PLAN_END,
        '04/04 18:00 visitEve: Amanhã, 05/04, é dia de ir à unidade de saúde tomar a dose do mês.',
        `05/04 07:00 visitDay: ${VISIT_DAY}`,
      ],
    ],
    [
      'a visit 29 days ahead: its evening before, on the day after the window, and no more yet',
      { visits: { next: day(6, 4), taken: [day(8)] } },
      [
        LAST_DAILY,
        PLAN_END,
        '05/04 18:00 visitEve: Amanhã, 06/04, é dia de ir à unidade de saúde tomar a dose do mês.',
      ],
    ],
    [
      'no medicine reminders at all (no readable treatment): no notice, the visit all the same',
      { treatment: undefined, visits: { next: day(5, 4), taken: [] } },
      [
        '04/04 18:00 visitEve: Amanhã, 05/04, é dia de ir à unidade de saúde tomar a dose do mês.',
        `05/04 07:00 visitDay: ${VISIT_DAY}`,
      ],
    ],
  ])('the end of the plan: %s', (_case, change, expected) => {
    // At 06:00 the 08:00 reminder of 8 March is still ahead, so that day counts as the first of
    // the window.
    const plan = planReminders({ ...base, now: at(8, 6), ...change });
    // Takes as many reminders from the end as the row expects, so an unexpected one after them
    // fails the row, while earlier ones are not looked at.
    expect(plan.slice(-expected.length).map(line)).toEqual(expected);
    // Counts over the whole plan, as the slice above would miss a second notice further up. None
    // is right too, when there is no treatment to remind of.
    expect(plan.filter((item) => item.kind === 'planEnd').length).toBeLessThanOrEqual(1);
  });

  it('plans the window ahead, never more than iOS keeps pending', () => {
    // The fullest case: two reminders every day and a visit well inside the window, so both its
    // evening and its morning are planned.
    const plan = planReminders({
      ...base,
      now: at(8, 6),
      settings: { ...ON, second: true, secondAfterHours: 2 },
      visits: { next: day(20), taken: [] },
    });
    // A set, because several reminders share a day: 20 March has the visit, the daily and the
    // second one.
    const days = new Set(plan.map((item) => formatDisplayDate(item.day)));
    expect(days.size).toBe(PLAN_DAYS);
    expect([...days].at(-1)).toBe('04/04/2025');
    // Two a day, the two of the visit and the notice that the plan ends.
    expect(plan.length).toBe(PLAN_DAYS * 2 + 3);
    // The 28 days from 8 March to 4 April make 28 × 2 + 3 = 59. iOS keeps at most 64 pending local
    // notifications for an app, so a longer window or one more reminder a day must be weighed
    // against the 5 left.
    expect(plan.length).toBeLessThanOrEqual(64);
    expect(new Set(plan.map((item) => item.id)).size).toBe(plan.length);
  });

  it("comes at the chosen time on the device's clock every day, across daylight-saving changes", () => {
    const plan = planReminders({ ...base, now: at(8, 6) }).filter((item) => item.kind === 'daily');
    // Stepping 24 hours at a time would land at 09:00 or 07:00 after a clock change. Reading the
    // local date and hour back from each moment catches that, but only when the machine running
    // the test is in a zone that changes its clock inside the window.
    for (const item of plan) {
      const when = item.at;
      expect([when.getFullYear(), when.getMonth() + 1, when.getDate()]).toEqual([
        item.day.year,
        item.day.month,
        item.day.day,
      ]);
      expect([when.getHours(), when.getMinutes()]).toEqual([8, 0]);
    }
  });

  it('a time that the clock skips on the day it springs forward still comes that day', () => {
    // 02:30 does not exist on 9 March 2025 in New York: the reminder comes within the hour after.
    const plan = planReminders({
      ...base,
      now: at(8, 6),
      settings: { ...ON, time: { hour: 2, minute: 30 } },
    });
    const ninth = plan.find((item) => item.id === 'daily-2025-03-09');
    // Date moves a skipped local time forward: in New York this is already 03:30, elsewhere
    // plainly 02:30.
    const nominal = at(9, 2, 30).getTime();
    expect(ninth?.at.getDate()).toBe(9);
    // The assertion above has failed already if the reminder is missing, since undefined is not 9,
    // so `!` holds here. A range is accepted rather than one exact moment.
    expect(ninth!.at.getTime() - nominal).toBeGreaterThanOrEqual(0);
    expect(ninth!.at.getTime() - nominal).toBeLessThanOrEqual(60 * 60 * 1000);
  });

  it('gives the same ids for the same reminders, so a new plan keeps what is scheduled', () => {
    const before = planReminders(base).map((item) => item.id);
    // One hour later, still before the first reminder is due, so the whole list must match, order
    // included.
    const after = planReminders({ ...base, now: at(7, 21) }).map((item) => item.id);
    expect(after).toEqual(before);
    // The id holds the kind and the day but no time of day.
    expect(before[0]).toBe('daily-2025-03-08');
  });

  it('speaks of one medicine in the singular and of several in the plural', () => {
    // Card day 1 has two medicines and day 2 has one, so the first two reminders show both titles.
    const plan = planReminders(base);
    expect(plan.slice(0, 2).map((item) => item.title)).toEqual([
      'Hora dos remédios',
      'Hora do remédio',
    ]);
  });
});

describe('planReminders with discreet texts', () => {
  // One text for each kind. The bodies differ, so a text given to the wrong kind shows, and the
  // shared title makes a leftover normal title stand out.
  const discreet = {
    daily: { title: 'T', body: 'diário' },
    second: { title: 'T', body: 'segundo' },
    visitEve: { title: 'T', body: 'véspera' },
    visitDay: { title: 'T', body: 'dia' },
    planEnd: { title: 'T', body: 'fim' },
  };

  it('keeps every reminder, its id, day and time, and only its title and text change', () => {
    // `second` is on without a delay of its own, so the default applies: the 10:00 line below is 2
    // hours after 08:00.
    const input: PlanInput = {
      ...base,
      settings: { ...ON, second: true },
      visits: { next: day(20), taken: [] },
      now: at(19, 12),
    };
    const named = planReminders(input);
    const hidden = planReminders({ ...input, discreet });
    const when = (item: Reminder) => [item.id, item.kind, item.at.getTime()];
    // Ids, kinds and moments are compared in order, so discreet texts can neither drop, add nor
    // move a reminder.
    expect(hidden.map(when)).toEqual(named.map(when));
    // Covers the titles of the whole plan, where the check below reads only the first four bodies.
    expect(new Set(hidden.map((item) => item.title))).toEqual(new Set(['T']));
    expect(hidden.slice(0, 4).map(line)).toEqual([
      '19/03 18:00 visitEve: véspera',
      '20/03 07:00 visitDay: dia',
      '20/03 08:00 daily: diário',
      '20/03 10:00 second: segundo',
    ]);
  });
});

describe('joinNames', () => {
  // Commas separate the names except before the last, which takes " e " with no comma. An empty
  // list gives an empty string.
  it.each([
    [[], ''],
    [['Dapsona'], 'Dapsona'],
    [['Dapsona', 'Minociclina'], 'Dapsona e Minociclina'],
    [['Clofazimina', 'Ofloxacino', 'Minociclina'], 'Clofazimina, Ofloxacino e Minociclina'],
  ])('%j → %j', (names, expected) => {
    expect(joinNames(names)).toBe(expected);
  });
});
