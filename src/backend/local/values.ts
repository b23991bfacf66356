import type { DocumentData } from '../types';
import { invalidArgument } from './errors';

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function copyValue(value: unknown, where: string, insideList: boolean): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // Stored data is JSON, which cannot keep NaN or the infinities; refusing them beats
      // reading back a null later.
      if (!Number.isFinite(value)) {
        throw invalidArgument(`Unsupported field value at "${where}": ${String(value)}.`);
      }
      return value;
    case 'object': {
      if (value === null) {
        return null;
      }
      if (Array.isArray(value)) {
        if (insideList) {
          throw invalidArgument(`Unsupported field value at "${where}": nested lists.`);
        }
        return value.map((item, index) => copyValue(item, `${where}[${index}]`, true));
      }
      if (!isPlainObject(value)) {
        throw invalidArgument(
          `Unsupported field value at "${where}": a ${value.constructor?.name ?? 'custom'} object.`,
        );
      }
      return copyMap(value as Record<string, unknown>, where);
    }
    default:
      throw invalidArgument(`Unsupported field value at "${where}": ${typeof value}.`);
  }
}

function copyMap(map: Record<string, unknown>, prefix: string): DocumentData {
  const copy: DocumentData = {};
  for (const [key, value] of Object.entries(map)) {
    copy[key] = copyValue(value, prefix ? `${prefix}.${key}` : key, false);
  }
  return copy;
}

/**
 * A deep copy of a document's fields, refusing what Firestore refuses (undefined, functions,
 * nested lists, class instances) and also dates, which JSON would give back as texts (the app
 * stores none). Copies keep callers from sharing state with the store.
 */
export function copyFields(fields: DocumentData): DocumentData {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw invalidArgument('Document fields must be a map of field names to values.');
  }
  return copyMap(fields, '');
}

/** Deep equality of two stored values (maps compare regardless of key order). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && sameValue(left[key], right[key]))
  );
}
