import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/** Every mount of a stand-in page, in order, named after its tab. */
export const mountedPages: string[] = [];

/**
 * A stand-in for one of the four tab pages in tests of the frame: it records its mount, holds a
 * counter to show whether its state survives, and reports whether a back would be handled.
 */
export function standInPage(name: string) {
  function StandInPage() {
    const navigation = useNavigation();
    const [taps, setTaps] = useState(0);
    const [backAnswer, setBackAnswer] = useState('');
    useEffect(() => {
      mountedPages.push(name);
    }, []);
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Contar ${name}`}
          onPress={() => setTaps((count) => count + 1)}
        >
          <Text>{`${name}: ${taps}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Voltar de ${name}?`}
          onPress={() => setBackAnswer(navigation.canGoBack() ? 'volta' : 'sai')}
        >
          <Text>{`${name} voltar: ${backAnswer}`}</Text>
        </Pressable>
      </View>
    );
  }
  return StandInPage;
}
