import type { InfoCardContent } from '../blocks';

export const tratamentoCard: InfoCardContent = {
  title: 'SOBRE O TRATAMENTO',
  subtitle: 'Tudo o que você precisa saber sobre o tratamento',
  blocks: [{ kind: 'motto' }],
};
