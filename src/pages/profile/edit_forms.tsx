import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { tabPageLayout } from '../../components/tab_page';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize, useTextScale } from '../../theme';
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

/** "Tratamento" at the default text size, and a tab's own padding. */
const LONGEST_LABEL = 85;
const TAB_PADDING = 16;

/**
 * A tab's label. The tab bar asks for each label twice, in the open and in the idle colour, to
 * fade between them, and lays the tab out by both. The copy that does not match the tab's
 * state keeps its room but is invisible and hidden from screen readers, or a tab would read
 * "Conta Conta" under the name "Conta" and a half-faded copy would not read on the bar.
 */
function TabLabel({
  focused,
  color,
  children,
}: {
  focused: boolean;
  color: string;
  children: string;
}) {
  const shownCopy = (color === colors.white) === focused;
  return (
    <Text
      style={[styles.label, { color }, !shownCopy && styles.unshownCopy]}
      aria-hidden={!shownCopy}
      accessibilityElementsHidden={!shownCopy}
      importantForAccessibility={shownCopy ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Text>
  );
}

/** The edit hub: account, personal data and treatment, one swipeable tab each. */
export function EditFormsPage() {
  const { width } = useWindowDimensions();
  // Three equal tabs hold their labels unless the screen is narrow or the text large: then
  // each tab takes its label's width and the strip scrolls sideways.
  const scrolls = width / 3 < LONGEST_LABEL * useTextScale() + TAB_PADDING;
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
            tabBarScrollEnabled: scrolls,
            tabBarItemStyle: scrolls ? styles.roomyTab : undefined,
            tabBarIndicatorStyle: styles.indicator,
            tabBarActiveTintColor: colors.white,
            tabBarInactiveTintColor: colors.tabIdle,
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
  roomyTab: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: colors.white, height: 3 },
  label: { fontFamily: fonts.bold, fontSize: textSize(15) },
  unshownCopy: { opacity: 0 },
});
