/*
 * Checks how a map of day keys to symptom texts becomes a sorted list, with each day ranked by its
 * most pressing symptom and unusable days dropped.
 */
import { symptomDayLines } from './symptom_days';

describe('symptomDayLines', () => {
  it('puts danger days, then reaction days, then the rest, each newest first', () => {
    const lines = symptomDayLines(
      new Map([
        ['01-03-2025', ['Coceira']],
        ['02-03-2025', ['Dor nos nervos']],
        ['03-03-2025', ['Coceira', 'Falta de ar']],
        ['04-03-2025', ['Febre']],
        ['05-03-2025', ['Vista piorando', 'Coceira']],
        ['28-02-2025', ['Sangramento nasal']],
      ]),
    );
    // Rank is compared before date, so 28 February stands above 5 March because its symptom is a
    // danger sign. The day number alone identifies a line, as no two days here share one.
    expect(lines.map(({ day, kind }) => [day.day, kind])).toEqual([
      [3, 'danger'],
      [28, 'danger'],
      [5, 'reaction'],
      [2, 'reaction'],
      [4, 'other'],
      [1, 'other'],
    ]);
  });

  it.each([
    [
      'the danger sign first',
      ['Coceira', 'Dor nos nervos', 'Falta de ar'],
      ['Falta de ar', 'Dor nos nervos', 'Coceira'],
    ],
    ['each symptom once', ['Febre', 'Febre'], ['Febre']],
  ])("lists a day's symptoms with %s", (_case, texts, listed) => {
    expect(symptomDayLines(new Map([['03-03-2025', texts]]))[0].symptoms).toEqual(listed);
  });

  it('leaves out a day with no symptom or a key that is not a day', () => {
    // 31 February looks like the other keys but is no calendar date, so it is dropped although it
    // has a symptom.
    expect(
      symptomDayLines(
        new Map([
          ['03-03-2025', []],
          ['31-02-2025', ['Febre']],
        ]),
      ),
    ).toEqual([]);
  });
});
