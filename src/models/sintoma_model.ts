import type { StoredFields } from './stored_fields';

/** One day of the symptom diary, `daily/{uid}/symptoms/{day}`. */
export class SintomaModel {
  constructor(
    /** The day key "dd-MM-yyyy" as stored; the history shows it as "dd/MM/yyyy". */
    readonly data: string,
    /** Catalogue texts in the order the patient selected them. */
    readonly sintomas: string[],
  ) {}

  /** Fails unless "data" is a text and "sintomas" a list of texts. */
  static fromMap(map: StoredFields): SintomaModel {
    const { data, sintomas } = map;
    if (typeof data !== 'string') {
      throw new Error('Campo "data" ausente ou inválido no registro de sintomas.');
    }
    if (!Array.isArray(sintomas) || !sintomas.every((item) => typeof item === 'string')) {
      throw new Error('Campo "sintomas" ausente ou inválido no registro de sintomas.');
    }
    return new SintomaModel(data, [...sintomas]);
  }

  toMap(): StoredFields {
    return { data: this.data, sintomas: [...this.sintomas] };
  }
}
