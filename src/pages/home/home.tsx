/*
 * Lays out a static, scrolling welcome page from literal text, one bundled picture and a small
 * table of features. The component keeps no state and takes no props; it maps the table into
 * nested Text elements, so the whole feature list flows as a single paragraph with coloured
 * labels. Sizes go through textSize and colours come from the theme, while the styles at the end
 * fix the spacing and the widest the column and the picture may grow.
 */
import { useId } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ScrollPage } from '../../components/scroll_page';
import { colors, fonts, textSize } from '../../theme';

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tutorial = require('../../../assets/images/home_tutorial.jpeg');

/**
 * The text carries its own spacing: a label ends in a space to part it from its description, and a
 * description ends in a line break. The page puts one more break, in the small gap style, before
 * the second and third entries, so the three features get two low blank lines between them. Labels
 * also serve as React keys and must stay distinct.
 */
const FEATURES = [
  {
    label: '• Informações: ',
    description:
      'Explore informações essenciais sobre a hanseníase, desde dos sintomas até as opções de tratamento.\n',
  },
  {
    label: '• Calendário: ',
    description:
      'Registre seus medicamentos diários e monitore qualquer reação adversa através do nosso prático calendário.\n',
  },
  {
    label: '• Perfil do usuário: ',
    description:
      'Acompanhe o seu histórico e relatórios pessoais com base na coleta de seus dados realizadas diariamente por meio do calendário.\n',
  },
] as const;

/**
 * The line breaks are part of the text and set where the three lines end. The information cards
 * take their motto from content/blocks, so an edit here does not reach them.
 */
const MOTTO = 'Hanseníase tem cura!\nCuide de você e de\nquem você ama.';

/** The first tab: a welcome, what the app is for, its three areas and its motto. */
export function HomePage() {
  // One id used twice: as the nativeID of the welcome heading and as the labelledBy of the scroll
  // page, which ties the page's label to that heading. useId keeps it stable across renders and
  // distinct from other mounted components, so both uses must keep reading this same value.
  const heading = useId();
  return (
    <ScrollPage style={styles.page} contentContainerStyle={styles.content} labelledBy={heading}>
      <Text style={styles.welcome} accessibilityRole="header" nativeID={heading}>
        Bem Vindo ao <Text style={styles.product}>Tavo+</Text>
      </Text>
      <Text style={styles.tagline}>Sua companhia confiável na jornada contra a hanseníase.</Text>
      <Text style={styles.paragraph}>
        Estamos aqui para fornecer informações precisas e apoiar você em cada passo da sua jornada
        de tratamento.
      </Text>

      <View style={styles.pictureBox}>
        <Image
          source={tutorial}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Ilustração: o calendário do Tavo+ com os botões dos medicamentos"
          accessibilityIgnoresInvertColors
          testID="home-tutorial"
        />
      </View>

      <Text style={styles.paragraph}>
        O Tavo+ é um aplicativo que visa fornecer uma plataforma inclusiva e informativa para
        indivíduos que vivenciam os desafios da hanseníase, bem como para suas famílias, cuidadores
        e profissionais de saúde. Reconhecemos a importância de promover a conscientização,
        desmistificar estigmas e oferecer apoio àqueles que enfrentam essa condição.
      </Text>

      <Text style={styles.section}>Funcionalidades: </Text>
      <Text style={[styles.paragraph, styles.features]}>
        {FEATURES.map((feature, index) => (
          <Text key={feature.label}>
            {index > 0 ? <Text style={styles.gap}>{'\n'}</Text> : null}
            <Text style={styles.featureLabel}>{feature.label}</Text>
            {feature.description}
          </Text>
        ))}
      </Text>

      <Text style={styles.motto}>{MOTTO}</Text>
      {/* Keeps the motto clear of the tab bar. */}
      <View style={styles.bottomStrip} />
    </ScrollPage>
  );
}

/**
 * The content column stops at 640 including its padding, which leaves 592 for the children. The
 * picture box takes the full width up to 400 and is kept square: a 360-wide column leaves 312, so
 * the box is 312 by 312. The image fills it and is cropped by "cover", and overflow 'hidden' is
 * what rounds its corners. In the feature list, features follows paragraph in the style array, so
 * its top margin of 10 replaces 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: {
    paddingHorizontal: 24,
    paddingTop: 28,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  welcome: {
    fontFamily: fonts.medium,
    fontSize: textSize(30),
    lineHeight: textSize(38),
    color: colors.textDark,
    textAlign: 'center',
  },
  product: { fontFamily: fonts.bold, color: colors.accent },
  tagline: {
    fontFamily: fonts.semiBold,
    fontSize: textSize(14),
    lineHeight: textSize(20),
    color: colors.accent,
    textAlign: 'center',
    marginTop: 6,
  },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    lineHeight: textSize(24),
    color: colors.text,
    textAlign: 'justify',
    marginTop: 20,
  },
  pictureBox: {
    marginTop: 24,
    width: '100%',
    maxWidth: 400,
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.accentPale,
  },
  picture: { width: '100%', height: '100%' },
  section: {
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    color: colors.accent,
    textAlign: 'left',
    marginTop: 28,
  },
  // Body text like the paragraphs, closer to its section label.
  features: { marginTop: 10 },
  featureLabel: { fontFamily: fonts.medium, color: colors.accent },
  gap: { fontSize: textSize(8), lineHeight: textSize(10) },
  motto: {
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    lineHeight: textSize(28),
    color: colors.mottoDark,
    textAlign: 'right',
    marginTop: 24,
  },
  bottomStrip: { height: 48 },
});
