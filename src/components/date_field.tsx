import { useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  type TextInput as NativeTextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { cursorAfterEdit, maskDateInput, type TextSelection } from '../lib/dates';
import type { FieldName } from './register_item';
import { keepFocusOnSubmit, leadingIcon, outlinedField } from './text_box';

/**
 * The date keyboard. iOS's digits-and-punctuation board is its nearest to a date keyboard;
 * elsewhere the digit pad serves best, since the field writes the slashes itself and drops
 * anything that is not a digit (browsers get a numeric input mode from it).
 */
const DATE_KEYBOARD: TextInputProps['keyboardType'] = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'number-pad',
});

export interface DateFieldProps {
  /** The text as shown, "dd/mm/aaaa" while typed. */
  value: string;
  onChangeText: (text: string) => void;
  /** What a screen reader calls the field: the label above it, e.g. "Data de Nascimento". */
  name: FieldName;
  /** Enter (the keyboard's action key) in this field. */
  onSubmitEditing?: () => void;
  ref?: Ref<NativeTextInput>;
  testID?: string;
}

/**
 * The typing rule of a date field, caret included: the props a `TextInput` needs so that its
 * digits get their slashes while the caret stays after the same digit.
 */
export function useDateTyping(value: string, onChangeText: (text: string) => void) {
  // Where the caret stood before the edit under way, as the field last reported it.
  const selectionBefore = useRef<TextSelection | undefined>(undefined);
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);

  const handleChange = (edited: string) => {
    const cursor = cursorAfterEdit(value, edited, selectionBefore.current);
    const masked = maskDateInput(value, edited, cursor);
    const placed = { start: masked.cursor, end: masked.cursor };
    selectionBefore.current = placed;
    setSelection(placed);
    onChangeText(masked.text);
  };

  const handleSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ) => {
    const { start, end } = event.nativeEvent.selection;
    selectionBefore.current = { start, end };
    setSelection((shown) =>
      shown && shown.start === start && shown.end === end ? shown : { start, end },
    );
  };

  return {
    value,
    onChangeText: handleChange,
    // A caret beyond the text would be refused by the platform, e.g. after the screen clears it.
    selection: selection && {
      start: Math.min(selection.start, value.length),
      end: Math.min(selection.end, value.length),
    },
    onSelectionChange: handleSelectionChange,
    keyboardType: DATE_KEYBOARD,
    autoComplete: 'off' as const,
    autoCorrect: false,
  };
}

/** An outlined date field that writes the slashes while the digits are typed. */
export function DateField({
  value,
  onChangeText,
  name,
  onSubmitEditing,
  ref,
  testID,
}: DateFieldProps) {
  const typing = useDateTyping(value, onChangeText);

  return (
    <TextInput
      {...outlinedField}
      ref={ref}
      // The floating label shows the pattern; screen readers get the field's name instead, or
      // they would read the pattern twice (Paper draws the label twice).
      label={
        <Text aria-hidden accessibilityElementsHidden importantForAccessibility="no">
          dd/mm/aaaa
        </Text>
      }
      {...name}
      {...typing}
      onSubmitEditing={onSubmitEditing}
      {...(onSubmitEditing ? keepFocusOnSubmit : undefined)}
      testID={testID}
      contentStyle={[outlinedField.contentStyle, styles.digits]}
      left={leadingIcon('calendar-month')}
    />
  );
}

const styles = StyleSheet.create({
  digits: { letterSpacing: 0.5 },
});
