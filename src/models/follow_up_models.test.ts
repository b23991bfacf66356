/*
 * Checks how a stored visit document becomes a dose with its day and recorder, or undefined. Each
 * row is read under the same id, `DAY`, so a row whose `data` names another day is rejected by
 * that mismatch.
 */
import { visitDayFromMap } from './follow_up_models';

const DAY = '05-03-2025';
const MARCH_5 = { year: 2025, month: 3, day: 5 };

describe('visit document', () => {
  it.each([
    ["the patient's own dose", { data: DAY, taken: true }, { day: MARCH_5, byUnit: false }],
    [
      'a dose the unit recorded',
      { data: DAY, taken: true, recordedBy: 'unit', unitId: 'ubs1', memberUid: 'ana' },
      { day: MARCH_5, byUnit: true },
    ],
    // Only the unit's own mark makes it the unit's.
    [
      'another recorder',
      { data: DAY, taken: true, recordedBy: 'x' },
      { day: MARCH_5, byUnit: false },
    ],
    ['a dose taken back', { data: DAY, taken: false }, undefined],
    [
      'a unit dose of another day',
      { data: '06-03-2025', taken: true, recordedBy: 'unit' },
      undefined,
    ],
    ['a flag as text', { data: DAY, taken: 'true', recordedBy: 'unit' }, undefined],
  ])('reads %s', (_case, map, read) => {
    expect(visitDayFromMap(DAY, map)).toEqual(read);
  });

  // Id and `data` agree and `taken` is true, so only the parsing of 31 February can reject it.
  it('reads no dose under an id that is not a day', () => {
    expect(visitDayFromMap('31-02-2025', { data: '31-02-2025', taken: true })).toBeUndefined();
  });
});
