/*
 * Lays out a fixed text about the project followed by two groups of people read from the content
 * lists. Each person's fields are spread as props into a profile component, which takes over from
 * there, so this page holds no state and no handlers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DevProfile } from '../../components/dev_profile';
import { headingProps } from '../../components/heading';
import { IdeaProfile } from '../../components/idea_profile';
import { DEVELOPERS, IDEALIZERS, PLACEHOLDER_NOTE } from '../../content/people';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';

/**
 * Shown as a single `Text` child, so a line break added inside the string would appear on the
 * page.
 */
const ABOUT =
  'O Tavo+ nasceu de um projeto acadêmico que reúne estudantes e professores da área da saúde e da tecnologia. Nosso objetivo é oferecer uma plataforma inclusiva e informativa para as pessoas que enfrentam a hanseníase, seus familiares e cuidadores, e também para os profissionais de saúde que as acompanham: um apoio no dia a dia do tratamento, com o calendário dos medicamentos, o registro dos sintomas e informações confiáveis sobre a doença, construído em colaboração com quem cuida e com quem é cuidado.';

/** The project and the people behind it; reads and writes no user data. */
export function SobreNosPage() {
  // The app bar title is empty because the page's title stands in the scrolling body. One person
  // marked `placeholder`, in either list, is enough to show the note; it goes away when no entry
  // has the mark. Index keys suffice while the lists keep their order, and they allow two people
  // with the same name.
  return (
    <View style={styles.page}>
      <SimpleAppBar title="" />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          Sobre Nós
        </Text>
        <Text style={styles.paragraph}>{ABOUT}</Text>
        {[...DEVELOPERS, ...IDEALIZERS].some((person) => person.placeholder) ? (
          <Text style={styles.note}>{PLACEHOLDER_NOTE}</Text>
        ) : null}
        <Text {...headingProps(2)} style={styles.heading}>
          Equipe de Desenvolvimento:
        </Text>
        {DEVELOPERS.map((developer, index) => (
          <DevProfile key={index} {...developer} />
        ))}
        <Text {...headingProps(2)} style={styles.heading}>
          Idealizadoras:
        </Text>
        {IDEALIZERS.map((idealizer, index) => (
          <IdeaProfile key={index} {...idealizer} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `body` centres its children at their own width, so the paragraph and the note need `alignSelf:
 * 'stretch'` to fill the line. Font size and line height both pass through `textSize`; wrapping
 * only one of them could let lines overlap or drift apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 12, alignItems: 'center' },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(28),
    lineHeight: textSize(36),
    color: colors.accent,
  },
  paragraph: {
    alignSelf: 'stretch',
    textAlign: 'justify',
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    lineHeight: textSize(24),
    color: colors.text,
  },
  note: {
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.accentPale,
    fontFamily: fonts.semiBold,
    fontSize: textSize(15),
    lineHeight: textSize(22),
    color: colors.text,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    lineHeight: textSize(28),
    color: colors.accent,
    marginTop: 12,
  },
});
