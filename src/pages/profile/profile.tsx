/*
 * Shows the signed-in user's photo and name, the menu to the other profile screens, and the
 * sign-out button. The photo's address is the only state the page holds: it is looked up on mount,
 * and again after a newly picked image has been kept. The name comes from a watched record, so it
 * follows changes without a reload. Menu rows are drawn from one table and navigate by its route
 * names.
 */
import { useNavigation } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import { Fragment, useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Icon } from '../../components/icon';
import { ItemMenu } from '../../components/item_menu';
import { LiveRecordSection } from '../../components/live_record_section';
import { useMessageBar } from '../../components/message_bar';
import { useAccount } from '../../data/get_account';
import { useUserService } from '../../data/get_user';
import { useProfilePhoto } from '../../data/profile_photo';
import { useUserRecord } from '../../data/use_user_record';
import { colors, fonts, textSize } from '../../theme';

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const placeholderPhoto = require('../../../assets/images/icon_profile.png');

/** The menu card's rows, top to bottom, and the screen each opens on top of the tab frame. */
const MENU: readonly {
  title: string;
  /**
   * Taken from the props of `ItemMenu`, so an icon name the component does not accept fails type
   * checking.
   */
  icon: ComponentProps<typeof ItemMenu>['icon'];
  /**
   * Also used as the React key of the row, so no two rows may open the same route.
   */
  route:
    | 'EditForms'
    | 'Historico'
    | 'Relatorio'
    | 'SaibaMais'
    | 'SobreNos'
    | 'Lembretes'
    | 'Privacidade'
    | 'Compartilhar';
}[] = [
  { title: 'Editar Informações', icon: 'format-list-bulleted', route: 'EditForms' },
  { title: 'Histórico de sintomas', icon: 'history', route: 'Historico' },
  { title: 'Relatório para a unidade de saúde', icon: 'file-document-outline', route: 'Relatorio' },
  { title: 'Compartilhar com a unidade de saúde', icon: 'hospital', route: 'Compartilhar' },
  { title: 'Saiba Mais', icon: 'information-outline', route: 'SaibaMais' },
  { title: 'Sobre Nós', icon: 'account-group', route: 'SobreNos' },
  { title: 'Lembretes', icon: 'bell-outline', route: 'Lembretes' },
  { title: 'Privacidade e dados', icon: 'lock-outline', route: 'Privacidade' },
];

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text
 * instead of being read for a message.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One image from the gallery, as stored there: no cropping, no scaling, no recompression (the
 * photo is made small before it is kept). Undefined when the user cancels.
 */
async function getImage(): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  });
  // Checked before the assets are touched, because a cancelled result carries null in their place.
  if (result.canceled) {
    return undefined;
  }
  // Multiple selection is not asked for, so the first asset is the one picked.
  return result.assets[0];
}

export function ProfilePage() {
  const account = useAccount();
  const photos = useProfilePhoto();
  const navigation = useNavigation();
  const { showError } = useMessageBar();
  // Undefined shows the placeholder, both while the first lookup runs and when the user has no
  // photo.
  const [photoUrl, setPhotoUrl] = useState<string | undefined>(undefined);
  // Bound to whoever is signed in when the tab frame is built; a new sign-in builds a new page.
  const service = useUserService();
  const record = useUserRecord(service);

  // Memoised because the effect below depends on it. A plain function would be new on every
  // render, and the lookup would run after each one.
  const retrieveProfileImage = useCallback(async () => {
    const url = await photos.address();
    // Without an address the state is left alone, so a lookup that finds nothing does not take
    // away a photo already on screen.
    if (url !== undefined) {
      setPhotoUrl(url);
    }
  }, [photos]);

  useEffect(() => {
    void retrieveProfileImage();
  }, [retrieveProfileImage]);

  // Ends in one of four ways: cancelled, with nothing changed; failed, with a message and the old
  // photo; not kept, with neither message nor refresh; or kept, with a new lookup.
  const selecionarFoto = async () => {
    const image = await getImage();
    if (!image) {
      return;
    }
    // Declared outside the `try` so that it can be read after it. The `catch` returns, so it has a
    // value by the time it is tested.
    let kept: boolean;
    try {
      // Kept and uploaded small and without the file's metadata, which can say where it was taken.
      kept = await photos.keep(image);
    } catch (error) {
      // The patient must know the photo did not go; the one shown stays.
      console.log('Erro ao enviar a imagem do perfil: ' + describe(error));
      showError('Não foi possível enviar a foto.');
      return;
    }
    if (kept) {
      // Asks for the stored photo's address instead of showing the picked file, since what was
      // kept is a redrawn copy and not that file.
      void retrieveProfileImage();
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable
        onPress={() => void selecionarFoto()}
        accessibilityRole="button"
        accessibilityLabel="Alterar foto do perfil"
        style={styles.photoArea}
      >
        <View style={styles.photoCircle}>
          <Image
            source={photoUrl ? { uri: photoUrl } : placeholderPhoto}
            style={styles.photo}
            resizeMode="cover"
            testID={photoUrl ? 'profile-photo' : 'profile-photo-placeholder'}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.badge}>
          <Icon name="camera" size={20} color={colors.accent} />
        </View>
      </Pressable>

      <LiveRecordSection record={record} centered style={styles.nameArea}>
        {(user) => (
          <Text style={[styles.nameArea, styles.name]} accessibilityRole="header">
            {user.name}
          </Text>
        )}
      </LiveRecordSection>

      <View style={styles.card}>
        {MENU.map((row, index) => (
          <Fragment key={row.route}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ItemMenu
              title={row.title}
              icon={row.icon}
              onPress={() => navigation.navigate(row.route)}
            />
          </Fragment>
        ))}
      </View>

      <Button
        mode="text"
        icon="logout"
        onPress={() => void account.signOut()}
        textColor={colors.accent}
        labelStyle={styles.signOutLabel}
        contentStyle={styles.signOutContent}
        style={styles.signOut}
        accessibilityLabel="Sair da conta"
      >
        Sair da conta
      </Button>

      <View style={styles.footer}>
        <Text style={styles.footerText}>{'Tavo+ -  Acompanhamento para hanseníase'}</Text>
        <Text style={styles.footerText}>Versão 1.0.</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The side of the photo's square. Half of it, 74, is the corner radius that makes the square a
 * circle. It stands below the component but is set when the module loads, before any render.
 */
const PHOTO_SIZE = 148;

/**
 * `photoCircle` hides its overflow to cut the picture round, so the camera badge is drawn beside
 * it in `photoArea`, not inside. The badge's centre lies 24 from the right and bottom edges, about
 * 71 from the photo's centre; with its own radius of 20 it reaches past the circle's 74 and would
 * be clipped. The card hides its overflow so that the rows keep to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 32, paddingBottom: 24, alignItems: 'stretch' },
  photoArea: { alignSelf: 'center', width: PHOTO_SIZE, height: PHOTO_SIZE },
  photoCircle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.greyBox,
  },
  photo: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.text,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  nameArea: { marginTop: 16, marginBottom: 24, marginHorizontal: 24 },
  name: { textAlign: 'center', fontFamily: fonts.bold, fontSize: textSize(22), color: colors.text },
  card: {
    marginHorizontal: 20,
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 56 },
  signOut: { alignSelf: 'center', marginTop: 24 },
  signOutContent: { minHeight: 48, paddingHorizontal: 8 },
  signOutLabel: { fontFamily: fonts.bold, fontSize: textSize(16) },
  footer: { marginTop: 16, alignItems: 'center', gap: 2 },
  footerText: { fontFamily: fonts.regular, fontSize: textSize(12), color: colors.muted },
});
