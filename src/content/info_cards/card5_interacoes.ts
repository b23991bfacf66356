import type { InfoCardContent } from '../blocks';

export const interacoesCard: InfoCardContent = {
  title: 'INTERAÇÕES MEDICAMENTOSAS',
  subtitle: 'Confira algumas interações medicamentosas frequentes',
  blocks: [{ kind: 'motto' }],
};
