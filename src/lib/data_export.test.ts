/*
 * Checks what goes into a patient's data copy: the period its spreadsheet covers, the JSON text
 * and the file names. The period cases start from one shared patient and empty records, and each
 * overrides a single source to show which date wins. Days and instants are fixed, so results do
 * not change with the clock.
 */
import { copyPeriod, dataCopyFileNames, dataCopyJson } from './data_export';
import type { ReportSources } from './report';

const patient = {
  name: 'Maria',
  birthDate: '12/03/1985',
  treatment: 'Dapsona e Minociclina',
  frequence: 'Um em um dia, dois no outro dia',
  cardStart: '10/05/2024',
};

/**
 * `extra` is spread last and replaces whole fields, so a case that changes one patient detail must
 * spread `patient` itself.
 */
function sources(extra: Partial<ReportSources> = {}): ReportSources {
  return {
    patient,
    medicineDays: new Map(),
    symptomDays: new Map(),
    supervisedDays: [],
    plan: {},
    ...extra,
  };
}

describe('copyPeriod', () => {
  const today = { year: 2024, month: 6, day: 12 };
  // The start begins at today and only moves earlier, so a card start of 01/07/2024 leaves it at
  // 12 June; 01-06-2023 is then raised to the calendar's first day.
  it.each<[string, Partial<ReportSources>, { year: number; month: number; day: number }]>([
    ['the card start when nothing is earlier', {}, { year: 2024, month: 5, day: 10 }],
    [
      'a medicine day before the card',
      { medicineDays: new Map([['02-04-2024', { names: [], flags: [] }]]) },
      { year: 2024, month: 4, day: 2 },
    ],
    [
      'a symptom day before the card',
      { symptomDays: new Map([['03-03-2024', ['Febre']]]) },
      { year: 2024, month: 3, day: 3 },
    ],
    [
      'a supervised dose before the card',
      { supervisedDays: [{ year: 2024, month: 2, day: 20 }] },
      { year: 2024, month: 2, day: 20 },
    ],
    [
      'never before the calendar’s first day',
      { symptomDays: new Map([['01-06-2023', ['Febre']]]) },
      { year: 2024, month: 1, day: 1 },
    ],
    [
      'today when the card starts later and nothing was recorded',
      { patient: { ...patient, cardStart: '01/07/2024' } },
      today,
    ],
  ])('starts at %s', (_case, extra, from) => {
    expect(copyPeriod(sources(extra), today)).toEqual({ from, to: today });
  });
});

describe('dataCopyJson', () => {
  it('holds each document whole under its path, and reads back as it was', () => {
    const documents = [
      { path: 'users/u1', data: { name: 'Maria "da" Silva', weight: 62.5 } },
      { path: 'daily/u1/symptoms/11-05-2024', data: { data: '11-05-2024', sintomas: ['Febre'] } },
    ];
    const text = dataCopyJson({
      email: 'maria@example.org',
      documents,
      photo: false,
      place: 'server',
      madeAt: new Date('2024-06-12T13:00:00.000Z'),
    });
    const read = JSON.parse(text);
    expect(read.documentos).toEqual({
      'users/u1': documents[0].data,
      'daily/u1/symptoms/11-05-2024': documents[1].data,
    });
    // Matches only the listed fields, unlike the exact comparison of `documentos` above, where an
    // extra or lost document fails.
    expect(read).toMatchObject({
      geradoEm: '2024-06-12T13:00:00.000Z',
      email: 'maria@example.org',
      fotoDoPerfil: 'nenhuma',
    });
  });

  it('names the files after the local day they were made', () => {
    // One minute before local midnight, a UTC date would already read 6 January in zones behind
    // UTC.
    expect(dataCopyFileNames(new Date(2024, 0, 5, 23, 59))).toEqual({
      json: 'meus-dados-tavo-2024-01-05.json',
      csv: 'meus-dados-tavo-2024-01-05.csv',
    });
  });
});
