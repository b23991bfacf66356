import type { MemberRole, ShareScope } from '../lib/unit_sharing';

/** The version of the sharing agreement below; a changed text gets a new number. */
export const SHARE_CONSENT_VERSION = 1;

/** What the unit receives, in the order the patient reads it. The photo is never shared. */
export const SHARE_SCOPE_TEXTS: Record<ShareScope, string> = {
  record: 'Seu nome, sua data de nascimento e o seu tratamento',
  medicines: 'Os dias de remédio e as marcas do calendário (o que você marcou como tomado)',
  symptoms: 'Os dias com sintomas que você anotou',
  visits: 'As doses supervisionadas, a próxima consulta e o andamento do tratamento',
};

export const SHARE_AGREEMENT = [
  'A equipe desta unidade poderá ver, no aplicativo, só o que está na lista acima, enquanto o compartilhamento durar.',
  'Sua foto, seus lembretes e seus outros dados não são compartilhados.',
  'Cada vez que alguém da equipe abrir seus dados, o aplicativo anota quem abriu, quando e o quê. Você vê essa lista aqui.',
  'Você pode parar de compartilhar quando quiser, com um toque. A equipe deixa de ver seus dados na mesma hora.',
];

/** A member's opening of a patient refused: the share ended, or the member's access did. */
export const NO_LONGER_SHARED =
  'Esse paciente não compartilha mais os dados com a unidade, ou o seu acesso foi retirado. ' +
  'Nada foi aberto.';

export const ROLE_NAMES: Record<MemberRole, string> = {
  enfermagem: 'Enfermagem',
  medicina: 'Medicina',
  agente: 'Agente comunitário de saúde',
};

/**
 * A supervised dose the health unit recorded, as the patient's calendar and visit list say it
 * ("dose tomada na unidade, registrada pela unidade de saúde").
 */
export const UNIT_RECORDED_DOSE = 'registrada pela unidade de saúde';

/** Under such a dose: the patient does not take it back in the app. */
export const UNIT_DOSE_HELP =
  'Esta dose foi registrada pela equipe da unidade de saúde. Se estiver errada, fale com a unidade.';
