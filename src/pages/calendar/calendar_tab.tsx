import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';

import { compareDays, todayLocal } from '../../lib/dates';
import type { TabParamList } from '../../navigation/routes';
import { useReminders } from '../../reminders/reminder_provider';
import { CalendarPage } from './calendar';

/**
 * The calendar tab. A tapped reminder brings it to the front; one of a day after the calendar
 * was made (a frame kept open past midnight) makes it anew first, as the next start would, so
 * that its day can be picked rather than the answers going to the last day it knew.
 */
export function CalendarTab() {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const { opening } = useReminders();
  const [made, setMade] = useState(() => ({ key: 0, on: todayLocal() }));

  useEffect(() => {
    if (!opening) {
      return;
    }
    navigation.navigate('Calendario');
    if (compareDays(opening.day, made.on) > 0) {
      setMade(({ key }) => ({ key: key + 1, on: todayLocal() }));
    }
  }, [opening, navigation, made.on]);

  return <CalendarPage key={made.key} />;
}
