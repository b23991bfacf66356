import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import type { TabParamList } from '../../navigation/routes';
import { useReminders } from '../../reminders/reminder_provider';
import { CalendarPage } from './calendar';

/**
 * The calendar tab. A tapped reminder brings it to the front, where the calendar opens its day:
 * the calendar's today is the device's, so a day after the one it was made on can be picked.
 */
export function CalendarTab() {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const { opening } = useReminders();

  useEffect(() => {
    if (opening) {
      navigation.navigate('Calendario');
    }
  }, [opening, navigation]);

  return <CalendarPage />;
}
