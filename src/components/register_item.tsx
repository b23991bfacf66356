import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts } from '../theme';

/** The label line above a form field. */
export function TitleFormItem({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginLeft: 28,
    marginTop: 14,
    marginBottom: 6,
    fontFamily: fonts.semiBold,
    fontSize: 15,
    color: colors.text,
  },
});
