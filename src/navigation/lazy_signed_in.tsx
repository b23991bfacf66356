import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { BigButton } from '../components/button';
import { colors, fonts, textSize } from '../theme';

type SignedIn = typeof import('./signed_in');

let loaded: SignedIn | undefined;
let loading: Promise<SignedIn> | undefined;

/**
 * Fetches the signed-in part's code once. The splash starts it for a patient still signed in;
 * the sign-in side starts it once shown, so it is there when the patient has signed in. A failed
 * fetch (a dropped connection) can be tried again.
 */
export function loadSignedIn(): Promise<SignedIn> {
  loading ??= import('./signed_in').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type Loading = { module: SignedIn } | { module?: undefined; failed: boolean };

/** The signed-in part's code: at once when it has arrived, else once it does. */
function useSignedIn(): [Loading, () => void] {
  const [state, setState] = useState<Loading>(() =>
    loaded ? { module: loaded } : { failed: false },
  );
  const [attempt, setAttempt] = useState(0);
  const waiting = state.module === undefined;
  useEffect(() => {
    if (!waiting) {
      return;
    }
    let current = true;
    loadSignedIn().then(
      (module) => current && setState({ module }),
      () => current && setState({ failed: true }),
    );
    return () => {
      current = false;
    };
  }, [waiting, attempt]);
  const retry = () => {
    setState({ failed: false });
    setAttempt((count) => count + 1);
  };
  return [state, retry];
}

type Part = {
  [Name in keyof SignedIn]: SignedIn[Name] extends ComponentType<never> ? Name : never;
}[keyof SignedIn];

/**
 * A component of the signed-in part, drawn as soon as its code is there; until then a busy
 * indicator, and a way to try again when the code could not be fetched.
 */
export function signedInPart<Name extends Part>(name: Name): SignedIn[Name] {
  function SignedInPart(props: object) {
    const [state, retry] = useSignedIn();
    if (state.module) {
      const Component = state.module[name] as ComponentType<object>;
      return <Component {...props} />;
    }
    return (
      <View style={styles.page}>
        {state.failed ? (
          <>
            <Text style={styles.message} accessibilityRole="alert">
              Não foi possível carregar esta parte do aplicativo. Verifique a sua conexão.
            </Text>
            <BigButton label="Tentar novamente" onPress={retry} />
          </>
        ) : (
          <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
        )}
      </View>
    );
  }
  SignedInPart.displayName = `SignedInPart(${name})`;
  // It takes the props of the part it stands for and hands them on unchanged.
  return SignedInPart as unknown as SignedIn[Name];
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: colors.background,
  },
  message: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    textAlign: 'center',
  },
});
