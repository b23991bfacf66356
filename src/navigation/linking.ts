import {
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { CalendarDay } from '../lib/calendar_day';
import { isoDay } from '../lib/dates';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Browser history for the web build. Each screen opened on top gets an address and a history
 * entry, so the browser's back closes it as a phone's back does. The splash is replaced, never
 * pushed, so no entry leads back to it; tab switches replace the entry (the tabs keep no back
 * history), so back never switches tabs.
 *
 * Addresses are never read to build a screen: like the phone app, the web app always starts at
 * the splash, whatever address was loaded. Going back into an entry of an earlier page load
 * (after a reload) keeps the screens shown instead of starting over.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  // Phones have no addresses to keep in step: the app opens no deep links.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      // Its own address, as every pattern must be unique; it only shows for the 2 seconds.
      Splash: 'abertura',
      Check: {
        path: '',
        screens: { Home: '', Info: 'info', Calendario: 'calendario', Perfil: 'perfil' },
      },
      ForgetPassword: 'redefinir-senha',
      Sintomas: {
        path: 'sintomas/:day',
        stringify: { day: (day: CalendarDay) => isoDay(day) },
      },
      Historico: 'historico',
      Relatorio: 'relatorio',
      EditForms: 'editar',
      SaibaMais: 'saiba-mais',
      SobreNos: 'sobre-nos',
      InfoDetail: 'info/:cardIndex',
      Lembretes: 'lembretes',
      Visitas: 'consultas',
      Compartilhar: 'compartilhar',
    },
  },
  getStateFromPath: () => currentState(),
};

/**
 * The state on screen, route keys included, so that resetting to it changes nothing. Linking
 * types what it resets to as a partial state; a complete one is a valid partial state at run time.
 */
function currentState(): PartialState<NavigationState> | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getRootState() as unknown as PartialState<NavigationState>)
    : undefined;
}
