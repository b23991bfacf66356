import type { StoredFields } from './stored_fields';

const TEXT_FIELDS = ['name', 'gender', 'date', 'type', 'frequence', 'alternancia'] as const;

/** The patient's record, `users/{uid}`. */
export class UserModel {
  constructor(
    readonly name: string,
    readonly gender: string,
    /** Birth date, "dd/MM/yyyy". */
    readonly date: string,
    /** Kilograms; 0 when not given. */
    readonly weight: number,
    /** Medicine combination option text. */
    readonly type: string,
    /** Medicine frequency option text. */
    readonly frequence: string,
    /** Start date of the current medicine card, "dd/MM/yyyy". */
    readonly alternancia: string,
  ) {}

  /**
   * Fails when one of the six text fields is missing or not a text, or when `weight` holds
   * something other than a number; an absent or null `weight` reads as 0.
   */
  static fromMap(map: StoredFields): UserModel {
    for (const key of TEXT_FIELDS) {
      if (typeof map[key] !== 'string') {
        throw new Error(`Campo "${key}" ausente ou inválido no cadastro.`);
      }
    }
    const rawWeight = map.weight;
    let weight = 0;
    if (rawWeight !== undefined && rawWeight !== null) {
      if (typeof rawWeight !== 'number') {
        throw new Error('Campo "weight" inválido no cadastro.');
      }
      weight = rawWeight;
    }
    const text = (key: (typeof TEXT_FIELDS)[number]) => map[key] as string;
    return new UserModel(
      text('name'),
      text('gender'),
      text('date'),
      weight,
      text('type'),
      text('frequence'),
      text('alternancia'),
    );
  }

  /** The seven keys in their fixed order. */
  toMap(): StoredFields {
    return {
      name: this.name,
      gender: this.gender,
      date: this.date,
      weight: this.weight,
      type: this.type,
      frequence: this.frequence,
      alternancia: this.alternancia,
    };
  }
}

/** The user record as a live section shows it: waiting, there, or why it is not. */
export type UserRecordState =
  | { status: 'waiting' }
  | { status: 'error'; message: string }
  | { status: 'missing' }
  | { status: 'unreadable'; message: string }
  | { status: 'ready'; user: UserModel };
