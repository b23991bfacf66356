/*
 * Checks the history search through the same two steps the page uses: stored documents become
 * listed days, then the search text filters them.
 */
import { filterHistory, historyRecords } from './history_records';

/** One stored day per symptom text, so each case shows whether the search finds that text. */
function historyOf(...symptoms: string[]) {
  // The index gives each symptom its own day of January 2025, the first being 01-01-2025, so at
  // most 31 symptoms make valid dates.
  return historyRecords({
    docs: symptoms.map((symptom, index) => {
      const key = `${String(index + 1).padStart(2, '0')}-01-2025`;
      return { id: key, data: { data: key, sintomas: [symptom] } };
    }),
  });
}

const found = (symptom: string, search: string) =>
  filterHistory(historyOf(symptom), search).length === 1;

describe('filterHistory', () => {
  // The doubled space in "dor  muscular" must not match: spaces are compared as typed, unlike
  // accents and case.
  it.each([
    ['Náuseas', 'nausea', true],
    ['Náuseas', 'NÁU', true],
    ['Febre', 'FEBRE', true],
    ['Vômito', 'vomito', true],
    ['Dor de cabeça', 'de cabeca', true],
    ['Dor muscular', 'dor  muscular', false],
    ['Febre', 'febres', false],
  ])('%j is found by %j: %s', (symptom, search, expected) => {
    expect(found(symptom, search)).toBe(expected);
  });

  it('finds days by their display date, keeps the newest first and keeps all for no search', () => {
    // Stored out of date order, so the expected lists prove the sorting; the day with no symptoms
    // must still be listed.
    const days = historyRecords({
      docs: [
        { id: '07-03-2025', data: { data: '07-03-2025', sintomas: ['Febre'] } },
        { id: '20-02-2025', data: { data: '20-02-2025', sintomas: ['Febre'] } },
        { id: '21-03-2025', data: { data: '21-03-2025', sintomas: [] } },
      ],
    });
    const shown = (search: string) => filterHistory(days, search).map((day) => day.record.data);
    // The slash matches because the searched day text is in display form, not the dashed form of
    // the key.
    expect(shown('03/2025')).toEqual(['21/03/2025', '07/03/2025']);
    expect(shown('')).toEqual(['21/03/2025', '07/03/2025', '20/02/2025']);
  });
});
