import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusStart } from '../navigation/focus_start';

/**
 * A page of a set of tabs that all stay mounted. While another tab is shown the page keeps its
 * state and scroll position but is out of everyone's reach: inert in a browser (no focus, no
 * reading, no clicks), hidden from TalkBack and VoiceOver on a phone. Without this, Tab walks
 * into pages nobody can see.
 */
export function TabPage({
  main = false,
  children,
}: {
  /** The page is the main content of the screen while shown (a landmark for screen readers). */
  main?: boolean;
  children: ReactNode;
}) {
  const shown = useIsFocused();
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  const page = useRef<View>(null);
  // A tab chosen in the tab bar puts the focus at its page's start once the page shows.
  const chosen = useRef(false);

  useLayoutEffect(() => {
    if (Platform.OS === 'web') {
      // react-native-web passes no `inert` prop on; its views are the DOM elements themselves.
      (page.current as unknown as HTMLElement | null)?.toggleAttribute('inert', !shown);
    }
  }, [shown]);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      return undefined;
    }
    // Only a tab's own press: the events of the screens around it are not for this page. A
    // press on the tab already shown puts the focus at its start at once.
    return navigation.addListener('tabPress', () => {
      if (navigation.isFocused()) {
        requestAnimationFrame(() => focusStart(page.current as unknown as HTMLElement | null));
      } else {
        chosen.current = true;
      }
    });
  }, [navigation]);

  useEffect(() => {
    if (shown && chosen.current && Platform.OS === 'web') {
      requestAnimationFrame(() => {
        chosen.current = false;
        focusStart(page.current as unknown as HTMLElement | null);
      });
    }
  }, [shown]);

  return (
    <View
      ref={page}
      collapsable={false}
      style={styles.page}
      role={main ? 'main' : undefined}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export function tabPageLayout({ children }: { children: ReactNode }) {
  return <TabPage>{children}</TabPage>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
