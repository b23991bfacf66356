/*
 * Shows a searchable list of symptoms for one day and stores the marked ones under that day's key.
 * The stored list is read into `selection` first, and no cards are drawn until it arrives. Each
 * tap changes `selection` through `toggled`, and the cards are worked out again from it and the
 * search text. Saving sends a copy of the list to the service, then `noticeFor` decides from the
 * same copy whether the screen closes or stays under a notice. The `open` ref is shared by
 * loading, saving and leaving, so a late answer cannot act on a screen already left.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { Icon } from '../../components/icon';
import { webKeys } from '../../components/keys';
import { useMessageBar } from '../../components/message_bar';
import { DANGER_SIGNS_CARD_INDEX, REACTION_SIGNS_CARD_INDEX } from '../../content/info_cards';
import type { ChipData } from '../../content/symptoms';
import { useSintomaService } from '../../data/get_sintoma';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { dayKey } from '../../lib/dates';
import { SintomaModel } from '../../models/sintoma_model';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fonts, textSize } from '../../theme';
import { SearchField } from './search_field';
import { DangerNotice, DangerSignsLink } from './danger_notice';
import { chipsFor, noticeFor, toggled } from './symptom_selection';

const MESSAGE_MS = 4000;

/** The symptoms of one day: the day's stored list comes preselected, "Salvar" replaces it. */
export function SintomaPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Sintomas'>>();
  const navigation = useNavigation();
  const messages = useMessageBar();
  const service = useSintomaService();
  const key = dayKey(params.day);

  const [search, setSearch] = useState('');
  /** Selected texts in the order they were picked: what gets saved. */
  const [selection, setSelection] = useState<string[]>([]);
  // Stays false until the read succeeds, which keeps the cards away: a tap made earlier would be
  // overwritten by the arriving list. A day with an empty stored list still turns it true.
  const [loaded, setLoaded] = useState(false);
  /** The notice the day just saved calls for; the screen stays until it is closed. */
  const [notice, setNotice] = useState<ReturnType<typeof noticeFor>>(undefined);
  // A ref, not state, because the promise callbacks must see the value at the time they run, and
  // changing it needs no redraw.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of the previous run left it false and the new day's
    // answer would be dropped.
    open.current = true;
    service.getExistingSintomas(key).then((stored) => {
      if (open.current) {
        setSelection(stored);
        setLoaded(true);
      }
    });
    // Also covers leaving by a route that does not pass through `close`, such as the system's back
    // gesture.
    return () => {
      open.current = false;
    };
  }, [service, key]);

  const close = () => {
    // Cleared before navigating, not left to the cleanup. If "Salvar" is pressed twice, the first
    // write to finish closes the screen and the second finds `open` false, so it does not go back
    // once more.
    open.current = false;
    navigation.goBack();
  };

  // In place of the diary, so that going back from the signs returns to the calendar.
  const showSigns = () => {
    open.current = false;
    // Only 'reaction' has its own card; 'danger' and 'sameDay' both lead to the danger signs.
    const cardIndex =
      notice?.kind === 'reaction' ? REACTION_SIGNS_CARD_INDEX : DANGER_SIGNS_CARD_INDEX;
    navigation.dispatch(StackActions.replace('InfoDetail', { cardIndex }));
  };

  const enviarSintomas = () => {
    console.log(`Sintomas selecionados: [${selection.join(', ')}]`);
    // The list as it stood at the press: cards tapped while the write runs change neither what is
    // stored nor the notice worked out from it.
    const saved = [...selection];
    // A failed write only shows the error, leaving the screen and its selection in place for
    // another try.
    service.addSintoma(new SintomaModel(key, saved), key).then(
      () => {
        messages.showSuccess('Sintomas salvos com sucesso!', MESSAGE_MS);
        // A patient who already went back keeps the screen below.
        if (!open.current) {
          return;
        }
        // For example, "Coceira" with "Icterícia (pele amarelada)" gives a danger notice and the
        // screen stays, while "Febre" alone gives undefined and it closes.
        const needed = noticeFor(saved);
        if (needed) {
          setNotice(needed);
        } else {
          close();
        }
      },
      () => messages.showError('Erro ao salvar sintomas!', MESSAGE_MS),
    );
  };

  // Worked out from the search text at every drawing, so stored symptoms that arrive while a
  // search is typed are shown filtered by it, like everything after.
  const chips = loaded ? chipsFor(selection, search) : [];

  // The card's `onPress` works from the current selection, so two quick taps both count.
  // `keyboardShouldPersistTaps` lets a tap reach a card while the search keyboard is still up.
  return (
    <View style={styles.page}>
      <SimpleAppBar title="Sintomas" />
      <View role="main" style={styles.main}>
        <SearchField value={search} onChangeText={setSearch} />
        <DangerSignsLink
          onPress={() => navigation.navigate('InfoDetail', { cardIndex: DANGER_SIGNS_CARD_INDEX })}
        />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {chips.map((chip) => (
            <SymptomCard
              key={chip.value}
              chip={chip}
              onPress={() => setSelection((current) => toggled(current, chip.value))}
            />
          ))}
        </ScrollView>
      </View>
      <FAB
        icon="content-save"
        label="Salvar"
        accessibilityLabel="Salvar"
        onPress={enviarSintomas}
        color={colors.white}
        style={styles.save}
        uppercase={false}
      />
      {notice ? (
        <DangerNotice
          kind={notice.kind}
          marked={notice.marked}
          onShowSigns={showSigns}
          onClose={close}
        />
      ) : null}
    </View>
  );
}

/** react-native-web hands this to the page; React Native's typings do not list it. */
const describedBy = (id: string): object => ({ 'aria-describedby': id });

/**
 * Holds no state: the tick comes from `chip.selected`, and a press or the space key asks the page
 * to toggle it.
 */
function SymptomCard({ chip, onPress }: { chip: ChipData; onPress: () => void }) {
  const tint = chip.selected ? colors.white : colors.text;
  // An element id holds no spaces.
  const explanationId = `symptom-explanation-${chip.value.replace(/\s+/g, '-')}`;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={chip.selected}
      accessibilityLabel={chip.label}
      // The name stays the stored text; the explanation is read after it.
      accessibilityHint={chip.explanation}
      {...(chip.explanation ? describedBy(explanationId) : {})}
      onPress={onPress}
      {...webKeys({ ' ': onPress })}
      style={({ pressed }) => [
        styles.card,
        chip.selected && styles.cardSelected,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={chip.icon} size={22} color={tint} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: tint }]}>{chip.label}</Text>
        {chip.explanation ? (
          <Text nativeID={explanationId} style={[styles.explanation, { color: tint }]}>
            {chip.explanation}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The save button floats over the list, so the list's bottom padding of 96 lets the last card
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  main: { flex: 1 },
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
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: fonts.semiBold, fontSize: textSize(16) },
  explanation: { fontFamily: fonts.regular, fontSize: textSize(15), lineHeight: textSize(20) },
  save: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    backgroundColor: colors.accent,
  },
});
