/**
 * What the app tells the patient about their data, and the texts of the discreet reminders.
 * The legal facts follow the Lei Geral de Proteção de Dados (LGPD, Lei 13.709/2018).
 *
 * The consent is recorded with `CONSENT_VERSION`: any change of what the patient agrees to
 * (CONSENT_SECTIONS, the places, the guardian's text) needs a new version, so that every patient
 * is asked again. The consent test holds a digest of these texts to catch a change without one.
 */
export const CONSENT_VERSION = 2;

export type DataPlace = 'device' | 'server';

export const CONSENT_TITLE = 'Seus dados e sua privacidade';

export const CONSENT_INTRO =
  'Antes de começar, leia o que o Tavo+ guarda sobre você. Para usar o aplicativo, é preciso ' +
  'concordar.';

/** Where the data is kept, by backend. */
export const DATA_PLACE_TEXTS: Record<DataPlace, string> = {
  device:
    'Neste aparelho. Nada é enviado pela internet. Quem usa este aparelho e sabe a sua senha ' +
    'pode ver esses dados.',
  server:
    'Nos servidores do Tavo+ (Firebase, do Google), ligados à sua conta. Para entrar neles, é ' +
    'preciso o seu e-mail e a sua senha.',
};

export interface ConsentSection {
  title: string;
  /** `place` is filled in where the data is kept. */
  text: string | ((place: DataPlace) => string);
}

export const CONSENT_SECTIONS: readonly ConsentSection[] = [
  {
    title: 'O que o Tavo+ guarda',
    text:
      'Seu cadastro (nome, data de nascimento, sexo, peso e tratamento), os dias em que você ' +
      'marcou os remédios, os sintomas que você anotou, as doses tomadas na unidade de saúde e a ' +
      'próxima consulta, os seus lembretes e a foto do perfil, se você puser uma.',
  },
  { title: 'Onde fica guardado', text: (place) => DATA_PLACE_TEXTS[place] },
  {
    title: 'Para quê',
    text:
      'Só para acompanhar o seu tratamento: mostrar o calendário dos remédios, lembrar você dos ' +
      'remédios e das consultas, guardar o diário de sintomas e fazer o relatório para a unidade ' +
      'de saúde.',
  },
  {
    title: 'Quem vê',
    text:
      'Só você. O aplicativo não mostra nem envia seus dados a mais ninguém sem você escolher. ' +
      'Se você compartilhar com a sua unidade de saúde, a equipe dela vê só o que você escolher, ' +
      'pelo tempo que escolher, e você pode parar quando quiser. O relatório e a planilha só vão ' +
      'para quem você mesmo mandar.',
  },
  {
    title: 'O que diz a lei',
    text:
      'Para a Lei Geral de Proteção de Dados (LGPD, Lei 13.709/2018), dados de saúde são dados ' +
      'pessoais sensíveis (art. 5º, II). Por isso o Tavo+ só os guarda com o seu consentimento, ' +
      'dado de forma específica e destacada, para as finalidades acima (art. 11, I).',
  },
  {
    title: 'Seus direitos',
    text:
      'Você pode ver e corrigir seus dados no aplicativo, baixar uma cópia de todos eles e ' +
      'excluir a sua conta, em Perfil, "Privacidade e dados" (art. 18). Você pode retirar o ' +
      'consentimento quando quiser (art. 8º, § 5º): para isso, exclua a sua conta ali. Se só ' +
      'parar de usar o aplicativo, seus dados continuam guardados até você excluí-los.',
  },
];

export function consentSectionText(section: ConsentSection, place: DataPlace): string {
  return typeof section.text === 'function' ? section.text(place) : section.text;
}

export const GUARDIAN_NOTICE =
  'Você tem menos de 18 anos. Um dos seus pais ou o seu responsável legal precisa ler este ' +
  'texto e concordar junto com você.';

export const GUARDIAN_CONFIRMATION = 'Meu pai, minha mãe ou meu responsável legal leu e concorda';

export const GUARDIAN_MISSING =
  'Para continuar, confirme que o seu pai, a sua mãe ou o seu responsável legal concorda.';

export const CONSENT_AGREE = 'Concordo e continuar';

export const CONSENT_DECLINE_NOTE =
  'Se não concordar, o Tavo+ não pode acompanhar o seu tratamento. Você pode sair da conta.';

export const REPORT_SHARING_NOTE =
  'Os arquivos são feitos aqui, no seu aparelho, e só vão para onde você mesmo mandar.';

/**
 * Reminders on a shared phone's lock screen: no medicine, no disease, nothing a person passing by
 * can read the patient's treatment from.
 */
export const DISCREET_REMINDER_TEXTS = {
  daily: { title: 'Tavo+', body: 'Hora do seu cuidado de hoje.' },
  second: { title: 'Tavo+', body: 'Hora do seu cuidado de hoje. Falta marcar no calendário.' },
  visitEve: { title: 'Tavo+', body: 'Amanhã você tem um compromisso marcado no Tavo+.' },
  visitDay: { title: 'Tavo+', body: 'Hoje você tem um compromisso marcado no Tavo+.' },
  planEnd: {
    title: 'Tavo+',
    body: 'Os lembretes do Tavo+ param depois de hoje. Abra o Tavo+ para eles continuarem.',
  },
} as const;
