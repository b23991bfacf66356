import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until this screen is built.
export function RegisterPage(_props: { toggleScreens: () => void }) {
  return (
    <View style={styles.page}>
      <Text>Cadastre-se</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
