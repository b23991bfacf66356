import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { PROFILE_PREFIXES } from '../content/people';
import { launchAddress } from '../lib/launcher';
import { colors, fonts, textSize } from '../theme';
import { headingProps } from './heading';
import { linkKeys } from './keys';
import { ModalDialog } from './modal_dialog';

// Metro bundles a picture only when it is required by a literal path.
/* eslint-disable @typescript-eslint/no-require-imports */
const ICONS = {
  github: require('../../assets/images/sobre_nos/github.png'),
  linkedin: require('../../assets/images/sobre_nos/linkedin.png'),
  email: require('../../assets/images/sobre_nos/gmail.png'),
  lattes: require('../../assets/images/sobre_nos/lattes.jpeg'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

/** One row of the "Links" dialog. */
export interface LinkRow {
  label: string;
  icon: ImageSourcePropType;
  launch: () => void;
}

/** Opens a profile address; a failure reaches only the debug console. */
function launch(address: string): void {
  void launchAddress(address, `Could not launch ${address}`);
}

export function _launchGithub(user: string): void {
  launch(`${PROFILE_PREFIXES.github}${user}`);
}

export function _launchLinkedin(handle: string): void {
  launch(`${PROFILE_PREFIXES.linkedin}${handle}`);
}

export function _launchEmail(email: string): void {
  launch(`${PROFILE_PREFIXES.email}${email}`);
}

export function _launchLattes(id: string): void {
  launch(`${PROFILE_PREFIXES.lattes}${id}`);
}

export const githubRow = (user: string): LinkRow => ({
  label: 'Github',
  icon: ICONS.github,
  launch: () => _launchGithub(user),
});

export const linkedinRow = (handle: string): LinkRow => ({
  label: 'LinkedIn',
  icon: ICONS.linkedin,
  launch: () => _launchLinkedin(handle),
});

export const emailRow = (email: string): LinkRow => ({
  label: 'Email',
  icon: ICONS.email,
  launch: () => _launchEmail(email),
});

export const lattesRow = (id: string): LinkRow => ({
  label: 'Currículo Lattes',
  icon: ICONS.lattes,
  launch: () => _launchLattes(id),
});

/**
 * A person of the about screen: a purple card of fixed height with the round photo and the
 * name; a tap opens the "Links" dialog of the person's public profiles.
 */
export function PersonCard({
  name,
  photo,
  rows,
  testID,
}: {
  name: string;
  photo: ImageSourcePropType;
  rows: LinkRow[];
  testID?: string;
}) {
  const [open, setOpen] = useState(false);

  const _direcionamento = () => setOpen(true);

  // The dialog closes before the launch starts, so a second launch needs a new tap on the card.
  const choose = (row: LinkRow) => {
    setOpen(false);
    row.launch();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={_direcionamento}
        style={styles.card}
        testID={testID}
      >
        {/* The name says who it is; the photo adds nothing a screen reader could say. */}
        <Image
          source={photo}
          style={styles.photo}
          resizeMode="cover"
          accessible={false}
          aria-hidden
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name}>{name}</Text>
      </Pressable>
      <ModalDialog visible={open} label="Links" onDismiss={() => setOpen(false)}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle} {...headingProps(2)}>
            Links
          </Text>
          <View style={styles.rows}>
            {rows.map((row) => (
              <Pressable
                key={row.label}
                accessibilityRole="link"
                accessibilityLabel={row.label}
                onPress={() => choose(row)}
                {...linkKeys(() => choose(row))}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                {/* The row's text names the link; its icon only repeats it. */}
                <Image
                  source={row.icon}
                  style={styles.icon}
                  accessible={false}
                  aria-hidden
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.rowLabel}>{row.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ModalDialog>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    // The fixed height of the cards; a name in large text wraps and makes its card taller.
    minHeight: 72,
    paddingVertical: 8,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.primaryLight,
  },
  photo: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.accentPale },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
  dialog: { padding: 24, gap: 16 },
  dialogTitle: {
    fontFamily: fonts.bold,
    fontSize: textSize(22),
    lineHeight: textSize(28),
    color: colors.text,
  },
  rows: { gap: 4 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  rowPressed: { backgroundColor: colors.accentPale },
  icon: { width: 32, height: 32, borderRadius: 8 },
  rowLabel: { fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.text },
});
