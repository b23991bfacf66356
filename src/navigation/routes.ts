import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CalendarDay } from '../lib/calendar_day';

/**
 * Every screen of the root stack. `Check` is the gate: it shows the sign-in side or the tab
 * frame; the others open on top of it and cover it whole.
 */
export type RootStackParamList = {
  Splash: undefined;
  Check: NavigatorScreenParams<TabParamList> | undefined;
  ForgetPassword: undefined;
  Sintomas: { day: CalendarDay };
  Historico: undefined;
  Relatorio: undefined;
  EditForms: undefined;
  SaibaMais: undefined;
  SobreNos: undefined;
  InfoDetail: { cardIndex: number };
  Lembretes: undefined;
  Visitas: undefined;
  Privacidade: undefined;
  Compartilhar: undefined;
};

export type TabParamList = {
  Home: undefined;
  Info: undefined;
  Calendario: undefined;
  Perfil: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
