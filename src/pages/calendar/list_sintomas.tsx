/*
 * Shows the recorded symptom days as a searchable list that follows the stored data. The page
 * subscribes to the symptom stream and turns each event into a new list of days; the search text
 * is kept apart from it, so an update arriving mid-search leaves what was typed in place. The body
 * filters those days and draws one of four things: a spinner, an error, an empty message or the
 * cards.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Icon } from '../../components/icon';
import { SYMPTOM_ICON } from '../../content/symptoms';
import { useSintomaService } from '../../data/get_sintoma';
import { colors, fonts, textSize } from '../../theme';
import { filterHistory, historyRecords, type HistoryDay } from './history_records';
import { SearchField } from './search_field';

/**
 * One state at a time: an error carries no days, so a failure after a successful read replaces the
 * list with the message.
 */
type History =
  | { status: 'waiting' }
  | { status: 'error'; message: string }
  | { status: 'ready'; days: HistoryDay[] };

/** Every recorded symptom day, newest first, live, with a search by date or symptom. */
export function HistoricoSintomasPage() {
  const service = useSintomaService();
  const [search, setSearch] = useState('');
  const [history, setHistory] = useState<History>({ status: 'waiting' });

  // What the service returns from connecting becomes the effect's cleanup, run on unmount or
  // before connecting to another service.
  useEffect(
    () =>
      service.conectarStreamSintomas({
        next: (snapshot) => setHistory({ status: 'ready', days: historyRecords(snapshot) }),
        error: (error) => setHistory({ status: 'error', message: error.message }),
      }),
    [service],
  );

  return (
    <View style={styles.page}>
      <SearchField value={search} onChangeText={setSearch} />
      <HistoryBody history={history} search={search} />
    </View>
  );
}

function HistoryBody({ history, search }: { history: History; search: string }) {
  // Hooks must run in the same order on each render, so the filter comes before the early returns
  // and needs a list even while waiting or failed.
  const days = history.status === 'ready' ? history.days : NO_DAYS;
  const shown = useMemo(() => filterHistory(days, search), [days, search]);
  if (history.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
      </View>
    );
  }
  if (history.status === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{`Erro ao carregar dados: ${history.message}`}</Text>
      </View>
    );
  }
  // Reached both when nothing is recorded and when the search matches nothing.
  if (shown.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>Nenhum sintoma encontrado.</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderDay}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      // Only the rows in view are drawn, more as the list scrolls: the first drawing and a
      // keystroke cost the same with a thousand days as with ten.
      windowSize={1}
    />
  );
}

/**
 * A single shared array: a fresh `[]` on each render would change the memo's dependency and filter
 * again each time.
 */
const NO_DAYS: HistoryDay[] = [];

/**
 * Kept outside the component, like `renderDay`, so the list gets the same functions on each
 * render.
 */
const keyOf = (day: HistoryDay) => day.id;

const renderDay: ListRenderItem<HistoryDay> = ({ item }) => <DayCard day={item} />;

/**
 * Filtering passes on the same day objects, so a card that stays through a keystroke is not drawn
 * again. A new event builds new objects, and then the cards in view are redrawn.
 */
const DayCard = memo(function DayCard({ day: { record } }: { day: HistoryDay }) {
  return (
    <View style={styles.card} accessible>
      <Icon name={SYMPTOM_ICON} size={28} color={colors.accentDeep} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.day}>{record.data}</Text>
        <Text style={styles.symptoms}>{record.sintomas.join(', ')}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: textSize(16),
  },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: colors.accentSoft,
  },
  icon: { marginRight: 14 },
  texts: { flex: 1 },
  // Large type: at 24 points the dark shade on the light card reads at 3.3:1, enough for large
  // text; at 22 it would not be.
  day: { color: colors.accentDeep, fontFamily: fonts.bold, fontSize: textSize(24) },
  symptoms: {
    marginTop: 4,
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: textSize(15),
  },
});
