import type { InfoCardContent } from '../blocks';

export const reacoesHansenicasCard: InfoCardContent = {
  title: 'REAÇÕES HANSÊNICAS',
  subtitle: 'Confira o que são as reações hansênicas',
  blocks: [{ kind: 'motto' }],
};
