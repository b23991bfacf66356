import type { InfoCardContent } from '../blocks';

export const reacoesAdversasCard: InfoCardContent = {
  title: 'REAÇÕES ADVERSAS À MEDICAMENTOS',
  subtitle: 'Saiba o que fazer em caso de reações adversas',
  blocks: [{ kind: 'motto' }],
};
