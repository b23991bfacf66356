import { useId, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import { headingProps } from './heading';

/**
 * The label line above a form field. It is the field's label, not a heading: `nativeID` lets
 * the field name itself by it.
 */
export function TitleFormItem({ text, nativeID }: { text: string; nativeID?: string }) {
  return (
    <Text style={styles.title} nativeID={nativeID}>
      {text}
    </Text>
  );
}

/**
 * The title of a part of a form that is not one field's label (a group of fields, a summary):
 * drawn as the label lines are, and a heading below the screen's title, so a screen reader can
 * move from part to part. `nativeID` lets a group name itself by it.
 */
export function SectionTitle({ text, nativeID }: { text: string; nativeID?: string }) {
  return (
    <Text style={styles.title} nativeID={nativeID} {...headingProps(2)}>
      {text}
    </Text>
  );
}

/** How a field is named after the label above it. */
export interface FieldName {
  /** The label's text, for phones and for tests. */
  accessibilityLabel: string;
  /** Ties the field to the visible label in a browser. */
  'aria-labelledby'?: string;
}

/**
 * A label line and the field below it, tied together: the field is named by the label's text,
 * in a browser through `aria-labelledby`, so a screen reader reads "Nome" and then the field's
 * hint instead of a heading and an unnamed field.
 */
export function LabelledField({
  label,
  children,
}: {
  label: string;
  children: (name: FieldName) => ReactNode;
}) {
  const id = useId();
  return (
    <>
      <TitleFormItem text={label} nativeID={id} />
      {children({
        accessibilityLabel: label,
        'aria-labelledby': Platform.OS === 'web' ? id : undefined,
      })}
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    marginLeft: 28,
    marginTop: 14,
    marginBottom: 6,
    fontFamily: fonts.semiBold,
    fontSize: textSize(15),
    color: colors.text,
  },
});
