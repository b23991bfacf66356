/*
 * Checks how a patient record is read from stored data and written back, against one complete
 * sample. Cases that vary the sample spread it into a new object, so no test alters what another
 * reads. Reading is strict for texts and lenient only for a weight that is null or absent.
 */
import { UserModel } from './user_model';

const stored = {
  name: 'Maria da Silva',
  gender: 'Não Informado',
  date: '12/03/1985',
  weight: 72.5,
  type: 'Clofazimina, Ofloxacino e Minociclina',
  frequence: 'Ambos os medicamentos diariamente',
  alternancia: '10/05/2024',
};

/**
 * The fields that must hold a text. `weight` is left out because its absence is allowed and reads
 * as 0.
 */
const TEXT_KEYS = ['name', 'gender', 'date', 'type', 'frequence', 'alternancia'] as const;

describe('UserModel', () => {
  it('writes the seven keys in their order and reads them back unchanged', () => {
    const model = UserModel.fromMap(stored);
    const map = model.toMap();
    // Comparing objects with `toEqual` ignores key order, so the order is checked on the list of
    // keys.
    expect(Object.keys(map)).toEqual([
      'name',
      'gender',
      'date',
      'weight',
      'type',
      'frequence',
      'alternancia',
    ]);
    expect(map).toEqual(stored);
    expect(UserModel.fromMap(map)).toEqual(model);
  });

  it('keeps texts exactly as stored, empty ones and spaces included', () => {
    const model = UserModel.fromMap({ ...stored, name: '  ', gender: '', type: 'texto qualquer' });
    expect([model.name, model.gender, model.type]).toEqual(['  ', '', 'texto qualquer']);
  });

  it.each([
    ['a whole number', 70, 70],
    ['a fraction', 72.5, 72.5],
    ['zero', 0, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads a weight given as %s', (_case, weight, expected) => {
    const map: Record<string, unknown> = { ...stored, weight };
    // The spread leaves `weight` present with the value undefined; deleting it makes the key truly
    // absent.
    if (weight === undefined) {
      delete map.weight;
    }
    expect(UserModel.fromMap(map).weight).toBe(expected);
  });

  it('ignores keys it does not know', () => {
    expect(UserModel.fromMap({ ...stored, extra: 'x' }).toMap()).toEqual(stored);
  });

  describe('refuses a record it cannot read', () => {
    it.each(
      TEXT_KEYS.flatMap((key) => [
        [key, 'missing'],
        [key, 'a number'],
        [key, 'null'],
      ]),
    )('%s %s', (key, problem) => {
      const map: Record<string, unknown> = { ...stored };
      if (problem === 'missing') {
        delete map[key];
      } else {
        map[key] = problem === 'a number' ? 12 : null;
      }
      // A string given to `toThrow` must occur in the message, so the error has to name the field
      // at fault.
      expect(() => UserModel.fromMap(map)).toThrow(key);
    });

    it.each([
      ['a text', '72.5'],
      ['a boolean', true],
      ['a list', [72]],
    ])('weight as %s', (_case, weight) => {
      expect(() => UserModel.fromMap({ ...stored, weight })).toThrow('weight');
    });
  });
});
