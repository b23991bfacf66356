import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { tabPageLayout } from '../../components/tab_page';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';
import { EditAccount } from './edit_account';
import { EditProfile } from './edit_profile';
import { EditTratamento } from './edit_tratamento';

type EditTabsParamList = {
  Conta: undefined;
  Perfil: undefined;
  Tratamento: undefined;
};

const Tabs = createMaterialTopTabNavigator<EditTabsParamList>();

/**
 * In a browser the pager's box scrolls sideways whenever something in a page that is off screen
 * is scrolled into view (a Tab key press, a find-in-page), shifting the whole hub. Clipping,
 * unlike hiding, allows no scrolling at all. React Native's types do not know the value.
 */
const pagerStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

function TabLabel({ focused, children }: { focused: boolean; children: string }) {
  return <Text style={[styles.label, !focused && styles.labelIdle]}>{children}</Text>;
}

/** The edit hub: account, personal data and treatment, one swipeable tab each. */
export function EditFormsPage() {
  return (
    <View style={styles.page}>
      <SimpleAppBar title="Editar Informações" />
      <View role="main" style={styles.page}>
        <Tabs.Navigator
          initialRouteName="Conta"
          // Back closes the hub, as its arrow does, rather than walking back through the tabs.
          backBehavior="none"
          style={pagerStyle}
          screenLayout={tabPageLayout}
          screenOptions={{
            swipeEnabled: true,
            // Each tab's screen is built when the tab is first shown.
            lazy: true,
            tabBarStyle: styles.tabBar,
            tabBarIndicatorStyle: styles.indicator,
            tabBarActiveTintColor: colors.white,
            tabBarInactiveTintColor: colors.white,
            tabBarPressColor: colors.primaryDark,
            tabBarLabel: (props) => <TabLabel {...props} />,
          }}
        >
          <Tabs.Screen name="Conta" component={EditAccount} />
          <Tabs.Screen name="Perfil" component={EditProfile} />
          <Tabs.Screen name="Tratamento" component={EditTratamento} />
        </Tabs.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabBar: { backgroundColor: colors.primary, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.white, height: 3 },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize(15) },
  labelIdle: { opacity: 0.5 },
});
