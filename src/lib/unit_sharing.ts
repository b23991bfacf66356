import type { CalendarDay } from './calendar_day';
import { addMonths } from './visit_progress';

/**
 * The letters of a link code: no 0/O, 1/I/L, so that a code read aloud or from a screen is typed
 * as shown. 31 letters, 8 of them: about 8.5 × 10^11 codes, each living 15 minutes.
 */
export const LINK_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const LINK_CODE_LENGTH = 8;
export const LINK_CODE_LIFE_MS = 15 * 60 * 1000;

/** A code from random bytes; bytes that would favour the first letters are skipped. */
export function linkCodeFrom(bytes: Uint8Array): string | undefined {
  const limit = 256 - (256 % LINK_CODE_ALPHABET.length);
  let code = '';
  for (const byte of bytes) {
    if (byte < limit) {
      code += LINK_CODE_ALPHABET[byte % LINK_CODE_ALPHABET.length];
      if (code.length === LINK_CODE_LENGTH) return code;
    }
  }
  return undefined;
}

/** "ABCD2345" as "ABCD-2345", easier to read out and to type. */
export function formatLinkCode(code: string): string {
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

export type TypedCode = { code: string } | { problem: string };

/**
 * What the patient typed, as a code: case, spaces and hyphens do not matter. A letter that is
 * never in a code is said so, rather than looked up.
 */
export function readLinkCode(typed: string): TypedCode {
  const code = typed.replace(/[\s-]/g, '').toUpperCase();
  if (code.length === 0) {
    return { problem: 'Digite o código que a unidade de saúde mostrou.' };
  }
  if (code.length !== LINK_CODE_LENGTH) {
    return { problem: 'O código tem 8 letras e números. Confira e digite de novo.' };
  }
  if ([...code].some((letter) => !LINK_CODE_ALPHABET.includes(letter))) {
    return {
      problem: 'Esse código tem letras que não existem nos códigos (como O, I ou 0). Confira.',
    };
  }
  return { code };
}

/** The kinds of the patient's data a unit may be given. */
export const SHARE_SCOPES = ['record', 'medicines', 'symptoms', 'visits'] as const;
export type ShareScope = (typeof SHARE_SCOPES)[number];

export type ShareLength =
  | { kind: 'months'; months: number }
  /** Until the treatment's deadline (9 or 18 months after the first supervised dose). */
  | { kind: 'treatment'; deadline: CalendarDay | undefined };

/**
 * Without a known deadline, the longest one: 18 months, the multibacillary treatment's limit
 * (PCDT Hanseníase 2022: 12 doses within 18 months).
 */
export const LONGEST_TREATMENT_MONTHS = 18;

function endOfDay(day: CalendarDay): number {
  return new Date(day.year, day.month - 1, day.day, 23, 59, 59, 999).getTime();
}

/** When a share made at `since` ends by itself. Never before tomorrow. */
export function shareUntil(since: Date, length: ShareLength): number {
  const today = { year: since.getFullYear(), month: since.getMonth() + 1, day: since.getDate() };
  const last =
    length.kind === 'months'
      ? addMonths(today, length.months)
      : (length.deadline ?? addMonths(today, LONGEST_TREATMENT_MONTHS));
  return Math.max(endOfDay(last), since.getTime() + 24 * 60 * 60 * 1000);
}

export const MEMBER_ROLES = ['enfermagem', 'medicina', 'agente'] as const;
export type MemberRole = (typeof MEMBER_ROLES)[number];

export function isMemberRole(value: unknown): value is MemberRole {
  return (MEMBER_ROLES as readonly unknown[]).includes(value);
}

export interface UnitFields {
  name: string;
  cnes: string;
  municipality: string;
}

/**
 * A unit as the operator describes it, or what is wrong with it. The CNES (Cadastro Nacional de
 * Estabelecimentos de Saúde) number has 7 digits.
 */
export function checkUnit(
  id: string,
  fields: UnitFields,
): { unit: UnitFields } | { problem: string } {
  if (!/^[a-z0-9][a-z0-9-]{2,39}$/.test(id)) {
    return { problem: 'O identificador da unidade usa de 3 a 40 letras minúsculas, números e -.' };
  }
  const name = fields.name.trim();
  const municipality = fields.municipality.trim();
  if (!name || name.length > 120) return { problem: 'Informe o nome da unidade.' };
  if (!/^[0-9]{7}$/.test(fields.cnes)) return { problem: 'O CNES tem 7 dígitos.' };
  if (!municipality || municipality.length > 120) return { problem: 'Informe o município.' };
  return { unit: { name, cnes: fields.cnes, municipality } };
}

export interface MemberFields {
  name: string;
  role: MemberRole;
  admin: boolean;
}

export function checkMember(fields: {
  name: string;
  role: string;
  admin: boolean;
}): { member: MemberFields } | { problem: string } {
  const name = fields.name.trim();
  if (!name || name.length > 120) return { problem: 'Informe o nome da pessoa da equipe.' };
  if (!isMemberRole(fields.role)) {
    return { problem: 'A função é enfermagem, medicina ou agente.' };
  }
  return { member: { name, role: fields.role, admin: fields.admin } };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "31/12/2026". */
export function dateOf(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "31/12/2026 às 10:05". */
export function momentOf(ms: number): string {
  const d = new Date(ms);
  return `${dateOf(ms)} às ${two(d.getHours())}:${two(d.getMinutes())}`;
}
