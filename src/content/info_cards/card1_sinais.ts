import type { InfoCardContent } from '../blocks';

export const sinaisCard: InfoCardContent = {
  title: 'SINAIS E SINTOMAS',
  subtitle: 'Principais sinais e sintomas da hanseníase',
  blocks: [{ kind: 'motto' }],
};
