import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Check } from '../auth/check';
import { SplashScreen } from '../layouts/splash_screen';
import { SintomaPage } from '../pages/calendar/sintomas';
import { InfoDetailPage } from '../pages/info/details';
import { ForgetPassword } from '../pages/login/forget_password';
import { EditFormsPage } from '../pages/profile/edit_forms';
import { HistoricoPage } from '../pages/profile/historico';
import { SaibaMaisPage } from '../pages/profile/saiba_mais';
import { SobreNosPage } from '../pages/profile/sobre_nos';
import type { RootStackParamList } from './routes';

export const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen name="EditForms" component={EditFormsPage} />
      <Stack.Screen name="SaibaMais" component={SaibaMaisPage} />
      <Stack.Screen name="SobreNos" component={SobreNosPage} />
      <Stack.Screen name="InfoDetail" component={InfoDetailPage} />
    </Stack.Group>
  );
}

/** The splash first; it replaces itself by the gate, which every other screen opens on top of. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Check" component={Check} options={{ animation: 'fade' }} />
      {overlayScreens()}
    </Stack.Navigator>
  );
}
