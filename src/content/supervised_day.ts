/**
 * What the reminders and the calendar say on a day of the supervised dose: the dose is taken at
 * the health unit, and the blister card's home doses are not taken on top of it.
 */
export const SUPERVISED_DAY_REMINDER = {
  title: 'Dose na unidade de saúde',
  body:
    'Hoje a dose é a da unidade de saúde, tomada com a equipe. ' +
    'Não tome em casa os remédios da cartela hoje. Depois, marque no calendário do Tavo+.',
  secondTitle: 'Falta marcar no calendário',
  secondBody:
    'Ainda não está marcada a dose de hoje, tomada na unidade de saúde. ' +
    'Se já tomou, é só marcar no calendário. Não tome em casa os remédios da cartela hoje.',
} as const;

export const SUPERVISED_DAY_NOTE = {
  title: 'Dia da dose na unidade de saúde',
  lines: [
    'A dose deste dia é tomada na unidade de saúde, com a equipe.',
    'Não tome em casa os remédios da cartela neste dia. Seria uma dose a mais.',
    'Depois da dose, marque abaixo os remédios que tomou na unidade.',
    'Não conseguiu ir? Avise a equipe e pergunte como tomar os remédios até a consulta.',
  ],
} as const;
