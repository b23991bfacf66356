/**
 * A record's fields as the app stores them, as plain data: texts, numbers, booleans and lists of
 * texts, by name. The backend's documents hold exactly this.
 */
export type StoredFields = Record<string, unknown>;
