/*
 * Shows the introduction and a button-like card for every entry of INFO_CARDS, in the list's
 * order. Pressing one navigates to the detail route with the entry's position, and the detail page
 * looks the card up again in the same list. The two pages therefore share an index and not the
 * card itself: filtering or sorting the list here alone would open the wrong content. Titles serve
 * as React keys, so no two cards may have the same one.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { INFO_CARDS } from '../../content/info_cards';
import { colors, fonts, textSize } from '../../theme';
import { InfoCard } from './info_card';

/** The "Info" tab: a short introduction to the disease and the seven information cards. */
export function InfoPage() {
  // The hook takes navigation from context, so the page needs no props but must be rendered inside
  // a navigator.
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        Você sabe o que é a hanseníase?
      </Text>
      <Text style={styles.paragraph}>
        A hanseníase é uma doença transmissível causada por uma bactéria chamada{' '}
        <Text style={styles.italic}>Mycobacterium leprae</Text>. Ela afeta principalmente os nervos
        das extremidades do corpo, como mãos, pés e rosto, e a pele, onde costuma aparecer como
        manchas com alteração da sensibilidade ao calor, ao frio, à dor e ao toque. A doença evolui
        devagar e, quando não é tratada a tempo, pode causar perda de força e deformidades. O
        diagnóstico é feito nas unidades de saúde e o tratamento, oferecido gratuitamente pelo SUS,
        cura a doença.
      </Text>
      <Text style={styles.lead}>
        Conheça mais sobre essa doença que tem <Text style={styles.accent}>cura</Text>
      </Text>
      <View style={styles.cards}>
        {INFO_CARDS.map((card, cardIndex) => (
          <InfoCard
            key={card.title}
            title={card.title}
            subtitle={card.subtitle}
            onPress={() => navigation.navigate('InfoDetail', { cardIndex })}
          />
        ))}
      </View>
      <View style={styles.strip} />
    </ScrollView>
  );
}

/**
 * The nested italic and accent styles set one property each and inherit font and size from the
 * Text around them. Below the last card the space adds up to 48: the content's gap of 16, the
 * strip of 16 and the bottom padding of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize(22),
    lineHeight: textSize(30),
    color: colors.text,
  },
  paragraph: {
    textAlign: 'justify',
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    lineHeight: textSize(24),
    color: colors.text,
  },
  lead: {
    fontFamily: fonts.bold,
    fontSize: textSize(17),
    lineHeight: textSize(24),
    color: colors.text,
  },
  italic: { fontStyle: 'italic' },
  accent: { color: colors.accent },
  cards: { gap: 12 },
  strip: { height: 16 },
});
