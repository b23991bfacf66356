import type { Symptom } from './symptoms';

/**
 * Diary entries that can be a leprosy reaction or neuritis, which the health team treats
 * promptly so the nerves are not harmed (PCDT Hanseníase 2022, "Reações hansênicas": neuritis
 * with nerve pain, numbness or loss of strength; erythema nodosum with new painful nodules;
 * red, painful eyes). The report lists the days with them right after the danger signs.
 */
export const REACTION_SYMPTOMS: ReadonlySet<string> = new Set<Symptom>([
  'Dor nos nervos',
  'Dormência ou perda de força',
  'Caroços doloridos novos',
  'Olho vermelho ou dolorido',
]);
