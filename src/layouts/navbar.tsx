import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '../navigation/routes';
import { CalendarTab } from '../pages/calendar/calendar_tab';
import { HomePage } from '../pages/home/home';
import { InfoPage } from '../pages/info/info';
import { ProfilePage } from '../pages/profile/profile';
import { Icon, type IconName } from '../components/icon';
import { TabPage } from '../components/tab_page';
import { ReminderProvider } from '../reminders/reminder_provider';
import { colors, fonts, textSize, useTextScale } from '../theme';
import { CustomAppBar } from './appbar';

const TABS: { name: keyof TabParamList; label: string; icon: IconName }[] = [
  { name: 'Home', label: 'Home', icon: 'home' },
  { name: 'Info', label: 'Info', icon: 'information' },
  { name: 'Calendario', label: 'Calendário', icon: 'calendar-month' },
  { name: 'Perfil', label: 'Perfil', icon: 'account' },
];

export const HIGHLIGHT_DURATION_MS = 500;

/** The open tab's label at most, at the default text size. */
const LABEL_MAX_WIDTH = 120;
/** One tab's pill without its label, and the strip's own padding. */
const PILL_WIDTH = 52;
const STRIP_PADDING = 16;
/** Room the longest label ("Calendário") and its gap take at the default text size. */
const LABEL_ROOM = 92;

/**
 * Whether the open tab can show its label beside its icon. On a narrow window (a small phone
 * zoomed in, a browser at 200 %) or with large text it cannot without pushing the last tab off
 * the screen: every tab then shows its icon only, still named for screen readers.
 */
function labelsFit(width: number, textScale: number): boolean {
  return width >= STRIP_PADDING + PILL_WIDTH * TABS.length + LABEL_ROOM * textScale;
}

/** Each page is the frame's main content while its tab is open, and out of reach otherwise. */
function mainPageLayout({ children }: { children: ReactNode }) {
  return <TabPage main>{children}</TabPage>;
}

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
          screenLayout={mainPageLayout}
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
  const { width } = useWindowDimensions();
  const textScale = useTextScale();
  const withLabels = labelsFit(width, textScale);
  return (
    <View role="navigation">
      <View
        style={[
          styles.strip,
          !withLabels && styles.narrowStrip,
          { paddingBottom: 8 + insets.bottom },
        ]}
        accessibilityRole="tablist"
      >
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
              withLabel={withLabels}
              labelWidth={LABEL_MAX_WIDTH * textScale}
              onPress={onPress}
            />
          );
        })}
      </View>
    </View>
  );
}

function TabButton({
  label,
  icon,
  focused,
  withLabel,
  labelWidth,
  onPress,
}: {
  label: string;
  icon: IconName;
  focused: boolean;
  /** False where only icons fit: the label then never opens. */
  withLabel: boolean;
  labelWidth: number;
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
    maxWidth: withLabel
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, labelWidth] })
      : 0,
    marginLeft: withLabel ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, 8] }) : 0,
    opacity: withLabel ? progress : 0,
  };

  return (
    <Pressable
      style={[styles.tab, !withLabel && styles.narrowTab]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={focused}
    >
      <Animated.View style={[styles.pill, !withLabel && styles.narrowPill, highlight]}>
        <Icon name={icon} size={24} color={colors.white} />
        {/* Only the open tab has a label to show; the others' would be half-faded text. */}
        {focused ? (
          <Animated.View style={[styles.labelBox, labelBox]}>
            <Animated.Text style={styles.label} numberOfLines={1}>
              {label}
            </Animated.Text>
          </Animated.View>
        ) : null}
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
  // Where only icons fit (a 206-point-wide window at 200 % zoom), four 44-point tabs still do.
  narrowStrip: { paddingHorizontal: 4 },
  narrowTab: { minWidth: 44 },
  narrowPill: { paddingHorizontal: 10 },
  labelBox: { overflow: 'hidden' },
  label: { color: colors.white, fontFamily: fonts.semiBold, fontSize: textSize(14) },
});
