import type { InfoCardContent } from '../blocks';

export const autocuidadoCard: InfoCardContent = {
  title: 'DICAS DE AUTOCUIDADO',
  subtitle: 'Confira algumas dicas de autocuidado importantes',
  blocks: [{ kind: 'motto' }],
};
