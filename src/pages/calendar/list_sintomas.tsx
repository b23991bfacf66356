import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useBackend } from '../../backend/context';
import { SYMPTOM_ICON } from '../../content/symptoms';
import { SintomaService } from '../../data/get_sintoma';
import type { SintomaModel } from '../../models/sintoma_model';
import { colors, fonts } from '../../theme';
import { filterHistory, historyRecords } from './history_records';
import { SearchField } from './search_field';

type History =
  | { status: 'waiting' }
  | { status: 'error'; message: string }
  | { status: 'ready'; records: SintomaModel[] };

/** Every recorded symptom day, newest first, live, with a search by date or symptom. */
export function HistoricoSintomasPage() {
  const { store, auth } = useBackend();
  const [service] = useState(() => new SintomaService(store, auth.currentUser));
  const [search, setSearch] = useState('');
  const [history, setHistory] = useState<History>({ status: 'waiting' });

  useEffect(
    () =>
      service.conectarStreamSintomas({
        next: (snapshot) => setHistory({ status: 'ready', records: historyRecords(snapshot) }),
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
  const shown = filterHistory(history.records, search);
  if (shown.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>Nenhum sintoma encontrado.</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      {shown.map((record, index) => (
        <View key={`${index}-${record.data}`} style={styles.card} accessible>
          <MaterialCommunityIcons
            name={SYMPTOM_ICON}
            size={28}
            color={colors.accentDeep}
            style={styles.icon}
          />
          <View style={styles.texts}>
            <Text style={styles.day}>{record.data}</Text>
            <Text style={styles.symptoms}>{record.sintomas.join(', ')}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: colors.text, fontFamily: fonts.medium, fontSize: 16 },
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
  day: { color: colors.accentDeep, fontFamily: fonts.bold, fontSize: 22 },
  symptoms: { marginTop: 4, color: colors.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
