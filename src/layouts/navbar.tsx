import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../components/icons';
import type { TabParamList } from '../navigation/routes';
import { CalendarTab } from '../pages/calendar/calendar_tab';
import { HomePage } from '../pages/home/home';
import { InfoPage } from '../pages/info/info';
import { ProfilePage } from '../pages/profile/profile';
import { ReminderProvider } from '../reminders/reminder_provider';
import { colors, fonts } from '../theme';
import { CustomAppBar } from './appbar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TABS: { name: keyof TabParamList; label: string; icon: IconName }[] = [
  { name: 'Home', label: 'Home', icon: 'home' },
  { name: 'Info', label: 'Info', icon: 'information' },
  { name: 'Calendario', label: 'Calendário', icon: 'calendar-month' },
  { name: 'Perfil', label: 'Perfil', icon: 'account' },
];

export const HIGHLIGHT_DURATION_MS = 500;

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The signed-in frame: the app bar, the four pages and the tab bar. All four pages are created
 * with the frame and kept alive with their state; only the selected one shows. The tabs keep no
 * back history, so the system back leaves the app instead of switching tabs.
 */
export function NavBar() {
  return (
    <View style={styles.frame}>
      <CustomAppBar />
      <ReminderProvider>
        <Tab.Navigator
          backBehavior="none"
          tabBar={(props) => <TabBar {...props} />}
          screenOptions={{ headerShown: false, lazy: false }}
        >
          <Tab.Screen name="Home" component={HomePage} />
          <Tab.Screen name="Info" component={InfoPage} />
          <Tab.Screen name="Calendario" component={CalendarTab} />
          <Tab.Screen name="Perfil" component={ProfilePage} />
        </Tab.Navigator>
      </ReminderProvider>
    </View>
  );
}

function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingBottom: 8 + insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const tab = TABS.find((candidate) => candidate.name === route.name);
        if (!tab) {
          return null;
        }
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        return (
          <TabButton
            key={route.key}
            label={tab.label}
            icon={tab.icon}
            focused={focused}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

function TabButton({
  label,
  icon,
  focused,
  onPress,
}: {
  label: string;
  icon: IconName;
  focused: boolean;
  onPress: () => void;
}) {
  const progress = useRef(new Animated.Value(focused ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: focused ? 1 : 0,
      duration: HIGHLIGHT_DURATION_MS,
      // Colours and widths cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [focused, progress]);

  const highlight = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.accent, colors.accentLight],
    }),
  };
  const labelBox = {
    maxWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 120] }),
    marginLeft: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 8] }),
    opacity: progress,
  };

  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={focused}
    >
      <Animated.View style={[styles.pill, highlight]}>
        <MaterialCommunityIcons name={icon} size={24} color={colors.white} />
        <Animated.View style={[styles.labelBox, labelBox]}>
          <Animated.Text style={styles.label} numberOfLines={1}>
            {label}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  strip: {
    flexDirection: 'row',
    // Tabs take their own width, so the open tab's label pushes its neighbours aside smoothly
    // instead of running over them on a narrow phone.
    justifyContent: 'space-around',
    backgroundColor: colors.accent,
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  tab: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  labelBox: { overflow: 'hidden' },
  label: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14 },
});
