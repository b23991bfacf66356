import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors, fonts } from '../theme';

/** The titled bar of a screen opened on top of another: back arrow when there is a way back. */
export function SimpleAppBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <>
      {/* Light system icons over the purple bar, while this screen is the one on top. */}
      <StatusBar style="light" />
      <Appbar.Header style={styles.bar} mode="small">
        {navigation.canGoBack() ? (
          <Appbar.BackAction
            color={colors.white}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Voltar"
            style={styles.back}
          />
        ) : null}
        <Appbar.Content title={title} titleStyle={styles.title} color={colors.white} />
      </Appbar.Header>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, height: 56 },
  // Paper draws the arrow's button at 40 points and widens it only by a hit slop, which
  // browsers ignore; 48 keeps the target large enough everywhere and fits the 56-point bar.
  back: { width: 48, height: 48, borderRadius: 24, margin: 4 },
  title: { color: colors.white, fontFamily: fonts.semiBold },
});
