import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';
import { HistoricoSintomasPage } from '../calendar/list_sintomas';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and remount the list.
 */
const Tabs = createMaterialTopTabNavigator();

/** The history frame: a title and one tab, the symptom days. */
export function HistoricoPage() {
  // The tabs fill the width: known at once, the page is drawn in one pass instead of being drawn
  // again once measured.
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);
  return (
    <View style={styles.page}>
      <SimpleAppBar title="Histórico" />
      <View role="main" style={styles.page}>
        <Tabs.Navigator
          initialLayout={initialLayout}
          screenOptions={{
            tabBarStyle: styles.bar,
            tabBarIndicatorStyle: styles.indicator,
            tabBarLabelStyle: styles.label,
            tabBarActiveTintColor: colors.white,
            tabBarInactiveTintColor: colors.white,
          }}
        >
          <Tabs.Screen
            name="HistoricoSintomas"
            component={HistoricoSintomasPage}
            options={{ title: 'Sintomas' }}
          />
        </Tabs.Navigator>
      </View>
    </View>
  );
}

/**
 * textTransform 'none' keeps the tab label written as 'Sintomas'.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  indicator: { backgroundColor: colors.white, height: 3 },
  label: { fontFamily: fonts.bold, fontSize: textSize(15), textTransform: 'none' },
});
