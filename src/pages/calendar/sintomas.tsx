import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { useBackend } from '../../backend/context';
import { useMessageBar } from '../../components/message_bar';
import type { ChipData } from '../../content/symptoms';
import { SintomaService } from '../../data/get_sintoma';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { dayKey } from '../../lib/dates';
import { SintomaModel } from '../../models/sintoma_model';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fonts } from '../../theme';
import { SearchField } from './search_field';
import { chipsFor, toggled } from './symptom_selection';

const MESSAGE_MS = 4000;

/** The symptoms of one day: the day's stored list comes preselected, "Salvar" replaces it. */
export function SintomaPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Sintomas'>>();
  const navigation = useNavigation();
  const messages = useMessageBar();
  const { store, auth } = useBackend();
  const [service] = useState(() => new SintomaService(store, auth.currentUser));
  const key = dayKey(params.day);

  const [search, setSearch] = useState('');
  /** Selected texts in the order they were picked: what gets saved. */
  const [selection, setSelection] = useState<string[]>([]);
  const [loaded, setLoaded] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    service.getExistingSintomas(key).then((stored) => {
      if (open.current) {
        setSelection(stored);
        setLoaded(true);
      }
    });
    return () => {
      open.current = false;
    };
  }, [service, key]);

  const enviarSintomas = () => {
    console.log(`Sintomas selecionados: [${selection.join(', ')}]`);
    service.addSintoma(new SintomaModel(key, [...selection]), key).then(
      () => {
        messages.showSuccess('Sintomas salvos com sucesso!', MESSAGE_MS);
        // A patient who already went back keeps the screen below.
        if (open.current) {
          open.current = false;
          navigation.goBack();
        }
      },
      () => messages.showError('Erro ao salvar sintomas!', MESSAGE_MS),
    );
  };

  // Worked out from the search text at every drawing, so stored symptoms that arrive while a
  // search is typed are shown filtered by it, like everything after.
  const chips = loaded ? chipsFor(selection, search) : [];

  return (
    <View style={styles.page}>
      <SimpleAppBar title="Sintomas" />
      <SearchField value={search} onChangeText={setSearch} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {chips.map((chip) => (
          <SymptomCard
            key={chip.value}
            chip={chip}
            onPress={() => setSelection((current) => toggled(current, chip.value))}
          />
        ))}
      </ScrollView>
      <FAB
        icon="content-save"
        label="Salvar"
        accessibilityLabel="Salvar"
        onPress={enviarSintomas}
        color={colors.white}
        style={styles.save}
        uppercase={false}
      />
    </View>
  );
}

function SymptomCard({ chip, onPress }: { chip: ChipData; onPress: () => void }) {
  const tint = chip.selected ? colors.white : colors.text;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={chip.selected}
      accessibilityLabel={chip.label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        chip.selected && styles.cardSelected,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={chip.icon} size={22} color={tint} style={styles.icon} />
      <Text style={[styles.label, { color: tint }]}>{chip.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    elevation: 2,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.85 },
  icon: { marginRight: 14 },
  label: { flex: 1, fontFamily: fonts.semiBold, fontSize: 16 },
  save: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    backgroundColor: colors.accent,
  },
});
