import type { InfoCardContent } from '../blocks';

export const transmissaoCard: InfoCardContent = {
  title: 'TRANSMISSÃO DA HANSENÍASE',
  subtitle: 'Saiba como a hanseníase é transmitida',
  blocks: [{ kind: 'motto' }],
};
