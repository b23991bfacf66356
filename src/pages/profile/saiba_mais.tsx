/*
 * Renders one scrolling page made of two card lists taken from the content modules, web links
 * first and service contacts after, with a motto at the end. A site card opens its address as it
 * stands, while a contact string first goes through `contactDetail`, whose `kind` decides whether
 * it is shown as plain text, opened as an e-mail or opened as a web address. Both kinds of opening
 * end in `launchAddress`. The page keeps no state and shows nothing about how a launch went.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { linkKeys } from '../../components/keys';
import { MOTTO } from '../../content/blocks';
import { CONTACTS, SITE_LINKS } from '../../content/links';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { contactDetail, mailtoAddress } from '../../lib/contact';
import { launchAddress } from '../../lib/launcher';
import { colors, fonts, textSize } from '../../theme';

/** Official sources on the disease and public service contacts; reads and writes no user data. */
export function SaibaMaisPage() {
  // Labels serve as React keys, so two entries of the same list must not share one. The two lists
  // are separate arrays, so a label may appear once in each.
  return (
    <View style={styles.page}>
      <SimpleAppBar title="Saiba Mais" />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        <Text {...headingProps(2)} style={styles.heading}>
          Explore mais informações sobre a Hanseníase nos links abaixo:
        </Text>
        {SITE_LINKS.map((link) => (
          <CardSite key={link.label} label={link.label} address={link.address} />
        ))}
        <Text {...headingProps(2)} style={styles.heading}>
          Contatos de Serviços Úteis:
        </Text>
        {CONTACTS.map((item) => (
          <CardContact key={item.label} label={item.label} contact={item.contact} />
        ))}
        <Text style={styles.motto}>{MOTTO}</Text>
      </ScrollView>
    </View>
  );
}

/** Opens a web address; a failure reaches only the debug console. */
function _launchUrl(address: string): void {
  // Nothing waits for the launch: the tap handler returns at once, and the caller cannot learn the
  // outcome.
  void launchAddress(address, `Não foi possível abrir ${address}`);
}

/** Opens the e-mail composer addressed to `address`; a failure reaches only the debug console. */
function _launchEmail(address: string): void {
  // Only the launched address goes through `mailtoAddress`; the message keeps the bare one, so
  // that it reads as an e-mail address and not as a URI.
  void launchAddress(mailtoAddress(address), `Não foi possível enviar email para ${address}`);
}

/** A link to an official page: the whole box opens it. */
function CardSite({ label, address }: { label: string; address: string }) {
  // Press and keyboard are wired separately to the same launch, so a change to one handler must be
  // made in the other too. `linkKeys` is spread after `onPress`, which means a prop of the same
  // name coming from it would win.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => _launchUrl(address)}
      {...linkKeys(() => _launchUrl(address))}
      style={[styles.card, styles.site]}
    >
      <Text style={styles.siteLabel}>{label}</Text>
    </Pressable>
  );
}

/** A public service: its name and its contact, which reacts to a tap only when it is an address. */
function CardContact({ label, contact }: { label: string; contact: string }) {
  // The box is a plain `View`, so a tap on the label or the padding does nothing; only the detail
  // below the label can be pressable.
  return (
    <View style={[styles.card, styles.contact]}>
      <Text style={styles.contactLabel}>{label}</Text>
      {_buildContactDetail(contact)}
    </View>
  );
}

/**
 * Text of kind 'plain' leaves early. Of the rest, 'email' goes to the composer and whatever else
 * remains is opened as a web address, so a new kind added to `contactDetail` would land there
 * unless it gets its own branch here.
 */
function _buildContactDetail(contact: string) {
  const detail = contactDetail(contact);
  if (detail.kind === 'plain') {
    return <Text style={styles.contactText}>{contact}</Text>;
  }
  // What is launched is `detail.target`, while the text on screen and the accessibility label stay
  // `contact` as written, so the two may differ.
  const open =
    detail.kind === 'email' ? () => _launchEmail(detail.target) : () => _launchUrl(detail.target);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={contact}
      onPress={open}
      {...linkKeys(open)}
      style={styles.contactLink}
    >
      <Text style={[styles.contactText, styles.underlined]}>{contact}</Text>
    </Pressable>
  );
}

/**
 * `card` comes first in the style arrays, so `site` and `contact` can override it. The `shadow*`
 * values draw the shadow on iOS and `elevation` does so on Android. `alignItems: 'flex-start'` in
 * `contact` keeps the pressable detail as wide as its text; without it the tap area would stretch
 * across the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 12 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    lineHeight: textSize(25),
    color: colors.text,
    marginTop: 8,
  },
  card: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: colors.text,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  site: { backgroundColor: colors.primaryLight, minHeight: 56, justifyContent: 'center' },
  siteLabel: {
    fontFamily: fonts.semiBold,
    fontSize: textSize(16),
    lineHeight: textSize(22),
    color: colors.white,
  },
  contact: { backgroundColor: colors.greyBox, gap: 2, alignItems: 'flex-start' },
  contactLabel: {
    fontFamily: fonts.bold,
    fontSize: textSize(16),
    lineHeight: textSize(22),
    color: colors.accent,
  },
  // The tap area is the text itself, made tall enough to hit.
  contactLink: { minHeight: 44, justifyContent: 'center' },
  contactText: {
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(22),
    color: colors.accent,
  },
  underlined: { textDecorationLine: 'underline' },
  motto: {
    textAlign: 'right',
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    lineHeight: textSize(25),
    color: colors.accent,
    marginTop: 12,
  },
});
