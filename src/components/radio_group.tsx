import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import { webKeys } from './keys';
import { RadioMark } from './radio_mark';

export interface RadioOption<Value extends string = string> {
  label: string;
  value: Value;
}

/**
 * A row of single-choice options as a radio group: one tab stop for the group (the chosen
 * option, else the first), the arrow keys move to the next or previous option and choose it,
 * Space chooses the focused one. Each option is one radio, named by its text.
 *
 * `labelTaps` false leaves the text beside the circle as text: only the circle takes a tap.
 */
export function RadioGroup<Value extends string>({
  name,
  labelledBy,
  options,
  value,
  onSelect,
  labelTaps = true,
}: {
  /** What a screen reader calls the group, e.g. "Gênero". */
  name: string;
  /** The id of the visible text that names the group, where there is one. */
  labelledBy?: string;
  options: readonly RadioOption<Value>[];
  /** The chosen option's value; none chosen when it matches no option. */
  value: string | undefined;
  onSelect: (value: Value) => void;
  labelTaps?: boolean;
}) {
  const radios = useRef<(View | null)[]>([]);
  const chosen = options.findIndex((option) => option.value === value);
  const tabStop = chosen === -1 ? 0 : chosen;

  const move = (from: number, step: number) => {
    const to = (from + step + options.length) % options.length;
    radios.current[to]?.focus();
    onSelect(options[to].value);
  };

  return (
    <View
      style={styles.group}
      accessibilityRole="radiogroup"
      accessibilityLabel={name}
      aria-labelledby={Platform.OS === 'web' ? labelledBy : undefined}
    >
      {options.map((option, index) => {
        const checked = index === chosen;
        const radio = (
          <Pressable
            ref={(node) => {
              radios.current[index] = node;
            }}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            // Browsers learn the state only from this attribute.
            aria-checked={checked}
            focusable={index === tabStop}
            // react-native-web's pressable takes its tab stop from this alone, not `focusable`.
            tabIndex={index === tabStop ? 0 : -1}
            onPress={() => onSelect(option.value)}
            {...webKeys({
              ' ': () => onSelect(option.value),
              ArrowRight: () => move(index, 1),
              ArrowDown: () => move(index, 1),
              ArrowLeft: () => move(index, -1),
              ArrowUp: () => move(index, -1),
            })}
            android_ripple={{ color: colors.accentPale, borderless: !labelTaps }}
            style={labelTaps ? styles.option : styles.circleOnly}
          >
            <RadioMark checked={checked} />
            {labelTaps ? <Text style={styles.label}>{option.label}</Text> : null}
          </Pressable>
        );
        return labelTaps ? (
          <View key={option.value} style={styles.holder}>
            {radio}
          </View>
        ) : (
          <View key={option.value} style={styles.option}>
            {radio}
            <Text style={styles.label}>{option.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, columnGap: 8 },
  // An option never wider than the group: a long text wraps beside its circle.
  holder: { maxWidth: '100%' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    maxWidth: '100%',
    paddingRight: 8,
  },
  // The circle alone is the target; 48 points keep it large enough.
  circleOnly: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1, fontFamily: fonts.medium, fontSize: textSize(15), color: colors.text },
});
