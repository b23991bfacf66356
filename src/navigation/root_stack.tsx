import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Check } from '../auth/check';
import { SplashScreen } from '../layouts/splash_screen';
import { ForgetPassword } from '../pages/login/forget_password';
import { focusReturnLayout } from './focus_return';
import { signedInPart } from './lazy_signed_in';
import type { RootStackParamList } from './routes';

export const Stack = createNativeStackNavigator<RootStackParamList>();

// Opened only from the tab frame, so their code comes with the signed-in part.
const SintomaPage = signedInPart('SintomaPage');
const HistoricoPage = signedInPart('HistoricoPage');
const RelatorioPage = signedInPart('RelatorioPage');
const EditFormsPage = signedInPart('EditFormsPage');
const SaibaMaisPage = signedInPart('SaibaMaisPage');
const SobreNosPage = signedInPart('SobreNosPage');
const InfoDetailPage = signedInPart('InfoDetailPage');
const LembretesPage = signedInPart('LembretesPage');
const VisitasPage = signedInPart('VisitasPage');
const PrivacidadePage = signedInPart('PrivacidadePage');
const CompartilharPage = signedInPart('CompartilharPage');

/**
 * The screens that open on top of the gate. Kept apart from the navigator so that screen tests
 * can mount a screen of their own below them.
 */
export function overlayScreens() {
  return (
    <Stack.Group>
      <Stack.Screen name="ForgetPassword" component={ForgetPassword} />
      <Stack.Screen name="Sintomas" component={SintomaPage} />
      <Stack.Screen name="Historico" component={HistoricoPage} />
      <Stack.Screen name="Relatorio" component={RelatorioPage} />
      <Stack.Screen name="EditForms" component={EditFormsPage} />
      <Stack.Screen name="SaibaMais" component={SaibaMaisPage} />
      <Stack.Screen name="SobreNos" component={SobreNosPage} />
      <Stack.Screen name="InfoDetail" component={InfoDetailPage} />
      <Stack.Screen name="Lembretes" component={LembretesPage} />
      <Stack.Screen name="Visitas" component={VisitasPage} />
      <Stack.Screen name="Privacidade" component={PrivacidadePage} />
      <Stack.Screen name="Compartilhar" component={CompartilharPage} />
    </Stack.Group>
  );
}

/** The splash first; it replaces itself by the gate, which every other screen opens on top of. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={focusReturnLayout}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Check" component={Check} options={{ animation: 'fade' }} />
      {overlayScreens()}
    </Stack.Navigator>
  );
}
