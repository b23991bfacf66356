import type { InfoCardContent } from '../blocks';
import { sinaisCard } from './card1_sinais';
import { transmissaoCard } from './card2_transmissao';
import { tratamentoCard } from './card3_tratamento';
import { reacoesAdversasCard } from './card4_reacoes_adversas';
import { interacoesCard } from './card5_interacoes';
import { reacoesHansenicasCard } from './card6_reacoes_hansenicas';
import { autocuidadoCard } from './card7_autocuidado';

/** The information tab's cards, in the order the tab lists them; a card's index is its route key. */
export const INFO_CARDS: readonly InfoCardContent[] = [
  sinaisCard,
  transmissaoCard,
  tratamentoCard,
  reacoesAdversasCard,
  interacoesCard,
  reacoesHansenicasCard,
  autocuidadoCard,
];

/** The card that opens with the danger-signs box (adverse drug reactions). */
export const DANGER_SIGNS_CARD_INDEX = INFO_CARDS.indexOf(reacoesAdversasCard);

/** The card with the box of leprosy-reaction signs. */
export const REACTION_SIGNS_CARD_INDEX = INFO_CARDS.indexOf(reacoesHansenicasCard);
