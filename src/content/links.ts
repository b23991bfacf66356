/**
 * The official sources and public service contacts of the learn-more screen. The addresses are
 * those of the public pages as last known; when a page moves, change it here, nothing else.
 */

export interface SiteLink {
  label: string;
  address: string;
}

export interface Contact {
  label: string;
  /** A telephone number, several numbers, an e-mail address or a web address. */
  contact: string;
}

export const SITE_LINKS: readonly SiteLink[] = [
  {
    label: 'Ministério da Saúde',
    address: 'https://www.gov.br/saude/pt-br/assuntos/saude-de-a-a-z/h/hanseniase',
  },
  {
    label: 'Observatório de Direitos Humanos e Hanseníase',
    address: 'https://promocaodedireitoshumanos.dpu.def.br/observatorios-dpu-opcao-2/',
  },
  {
    label: 'Caderneta de Saúde da Pessoa Acometida pela Hanseníase',
    address:
      'https://bvsms.saude.gov.br/bvs/publicacoes/caderneta_saude_pessoa_acometida_hanseniase.pdf',
  },
  {
    label: 'Protocolo Clínico e Diretrizes Terapêuticas da Hanseníase - PCDT',
    address:
      'https://www.gov.br/aids/pt-br/central-de-conteudo/publicacoes/2022/protocolo-clinico-e-diretrizes-terapeuticas-da-hanseniase-2022',
  },
  {
    label: 'Painel de Monitoramento de Indicadores da Hanseníase no Brasil',
    address: 'https://indicadoreshanseniase.aids.gov.br/',
  },
];

/** The national leprosy programme's e-mail address at the Ministry of Health. */
export const PROGRAMME_EMAIL = 'cgde@saude.gov.br';

export const CONTACTS: readonly Contact[] = [
  { label: 'Corpo de Bombeiros', contact: '193' },
  { label: 'SAMU', contact: '192' },
  { label: 'Disque Saúde', contact: '136' },
  { label: 'Violência contra a mulher', contact: '180' },
  { label: 'Programa Nacional de Hanseníase – Ministério da Saúde', contact: PROGRAMME_EMAIL },
  {
    label: 'Conselho Nacional dos Direitos da Pessoa com Deficiência – Conade',
    contact: '(61) 3429-9219 / (61) 3429-3673',
  },
];
