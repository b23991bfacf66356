/*
 * Shows one information card chosen by its position in INFO_CARDS, which arrives as a route
 * parameter. The position is looked up first, and the result decides both the bar's title and the
 * body: the card's content, or a short notice if there is no such card. The app bar is drawn
 * either way, so the notice still has a bar above it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { InfoCardContent } from '../../content/blocks';
import { ScrollPage } from '../../components/scroll_page';
import { INFO_CARDS } from '../../content/info_cards';
import { titleCase } from '../../lib/text';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import type { RootStackParamList } from '../../navigation/routes';
import { colors, fonts, textSize } from '../../theme';
import { ContentView } from './content_view';

type Props = NativeStackScreenProps<RootStackParamList, 'InfoDetail'>;

/** One information card opened whole: its title in title case and its content. */
export function InfoDetailPage({ route }: Props) {
  // A restored state may name a card that is not there (or none); say so instead of failing.
  const cardIndex = route.params?.cardIndex;
  // The integer check turns away a missing value, text, NaN and 1.5. Whole numbers outside the
  // list, such as -1, pass it but index nothing, so they too end as undefined.
  const card: InfoCardContent | undefined = Number.isInteger(cardIndex)
    ? INFO_CARDS[cardIndex]
    : undefined;
  return (
    <View style={styles.page}>
      <SimpleAppBar title={card ? titleCase(card.title) : 'Informações'} />
      <ScrollPage main style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.strip} />
        {card ? (
          <ContentView content={card} />
        ) : (
          <Text style={styles.missing}>Este conteúdo não está disponível.</Text>
        )}
      </ScrollPage>
    </View>
  );
}

/**
 * The page style is used twice, on the outer View and on the scroll page, so both fill the height
 * in the same background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  strip: { height: 16 },
  missing: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    color: colors.text,
  },
});
