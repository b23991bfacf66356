import { ALTERNATING_FREQUENCY } from './treatment_options';

/**
 * What "Data de Início da Cartela" means, said where it is typed: day 1 of the blister card is
 * the day of the supervised dose, so the calendar's alternating days fall as on the card.
 */
export function cardStartHelp(frequency: string): string[] {
  const lines = [
    'É o dia 1 da cartela: o dia da dose na unidade de saúde, quando você recebe a cartela nova. Escreva a data desse dia.',
    'Em casa, você toma os remédios do dia 2 em diante, um dia de cada vez.',
  ];
  if (frequency === ALTERNATING_FREQUENCY) {
    lines.push(
      'Com um remédio em dias alternados, o Tavo+ pede os dois remédios nos dias 1, 3, 5 e assim por diante. Confira na sua cartela. Se não bater, mostre a cartela à equipe.',
    );
  }
  return lines;
}
