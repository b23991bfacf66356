import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import { useDateTyping } from './date_field';
import { headingProps } from './heading';
import { Icon, type IconName } from './icon';
import { ModalDialog, type Focusable } from './modal_dialog';

export interface EditSheetProps {
  visible: boolean;
  title: string;
  /** "Salvar" unless the sheet sends something ("Enviar"). */
  confirmLabel?: string;
  confirmDisabled?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** The sheet's fields (and anything else it asks for). */
  children: ReactNode;
}

/** Lets the sheet's first field make itself the place where the focus starts. */
const FirstFieldContext = createContext<(field: Focusable | null) => void>(() => undefined);

/**
 * A modal sheet that rises from the bottom above the keyboard, named by its title. The focus
 * starts in its first field; the back button, the Escape key and a tap on the dimmed area
 * above it all cancel, so the sheet never holds anyone captive.
 */
export function EditSheet({
  visible,
  title,
  confirmLabel = 'Salvar',
  confirmDisabled = false,
  onCancel,
  onConfirm,
  children,
}: EditSheetProps) {
  const firstField = useRef<Focusable | null>(null);
  // Each opening mounts the fields anew; the first of them claims the focus again.
  useEffect(() => {
    if (!visible) {
      firstField.current = null;
    }
  }, [visible]);
  const claim = (field: Focusable | null) => {
    if (field && firstField.current === null) {
      firstField.current = field;
    }
  };

  const body = (
    <>
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      <FirstFieldContext.Provider value={claim}>
        <View style={styles.fields}>{children}</View>
      </FirstFieldContext.Provider>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          onPress={onCancel}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          textColor={colors.accent}
          accessibilityLabel="Cancelar"
        >
          Cancelar
        </Button>
        <Button
          mode="contained"
          onPress={onConfirm}
          disabled={confirmDisabled}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          buttonColor={colors.accent}
          textColor={colors.white}
          accessibilityLabel={confirmLabel}
        >
          {confirmLabel}
        </Button>
      </View>
    </>
  );

  return (
    <ModalDialog
      visible={visible}
      label={title}
      onDismiss={onCancel}
      placement="bottom"
      initialFocus={firstField}
    >
      {Platform.OS === 'web' ? (
        // In a browser a tap outside a field already takes the focus, and the keyboard, from it;
        // and the modal's focus trap would stop on a pressable sheet: there it is a plain view.
        <View style={styles.sheet}>{body}</View>
      ) : (
        // A tap on the sheet outside its fields puts the keyboard away.
        <Pressable style={styles.sheet} onPress={Keyboard.dismiss} accessible={false}>
          {body}
        </Pressable>
      )}
    </ModalDialog>
  );
}

export interface SheetFieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** Masks the input and turns off every correction and suggestion. */
  password?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** A one-line outlined field of an edit sheet, empty when the sheet opens. */
export function SheetField({
  placeholder,
  value,
  onChangeText,
  keyboardType,
  password = false,
  autoComplete,
  autoCapitalize,
}: SheetFieldProps) {
  const claimFocus = useContext(FirstFieldContext);
  return (
    <TextInput
      ref={claimFocus}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      secureTextEntry={password}
      autoCorrect={password ? false : undefined}
      spellCheck={password ? false : undefined}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize ?? (password ? 'none' : undefined)}
      {...fieldLook}
    />
  );
}

/**
 * A date field of an edit sheet: digits only, grouped "dd/MM/yyyy" as they are typed, at most
 * eight of them. The caret stays after the digit it followed.
 */
export function SheetDateField({
  placeholder,
  value,
  onChangeText,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const typing = useDateTyping(value, onChangeText);
  const claimFocus = useContext(FirstFieldContext);

  return (
    <TextInput
      ref={claimFocus}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      {...typing}
      {...fieldLook}
    />
  );
}

/**
 * A read-only row of an editing screen: the stored value in an outlined box with its icon, and
 * beside it the round button that opens the value's edit sheet.
 */
export function EditableRow({
  icon,
  text,
  editLabel,
  onEdit,
  compact = false,
}: {
  icon?: IconName;
  text: string;
  /** What a screen reader says for the edit button ("Editar nome"). */
  editLabel: string;
  onEdit: () => void;
  /** A narrow box, for short values such as the weight. */
  compact?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.box, compact ? styles.compactBox : styles.wideBox]}>
        {icon ? <Icon name={icon} size={22} color={colors.accent} /> : null}
        <Text style={[styles.boxText, breakAnywhere]}>{text}</Text>
      </View>
      <IconButton
        icon="pencil"
        mode="contained"
        size={22}
        containerColor={colors.accent}
        iconColor={colors.white}
        onPress={onEdit}
        accessibilityLabel={editLabel}
        style={styles.editButton}
      />
    </View>
  );
}

type Pending<Field extends string> = Partial<Record<Field, { value: string; id: number }>>;

/**
 * Values the user has just saved, shown in place of the stored ones while their writes run.
 * Both backends deliver the new record before a write completes, so once it settles the record
 * speaks again: the new value after a success, the old one after a failure.
 */
export function usePendingEdits<Field extends string>() {
  const [pending, setPending] = useState<Pending<Field>>({});
  const lastId = useRef(0);

  return {
    shown(field: Field, stored: string | undefined): string | undefined {
      return pending[field]?.value ?? stored;
    },
    /** Shows `value` for `field` until `write` settles; the write's outcome is passed on. */
    track(field: Field, value: string, write: Promise<void>): Promise<void> {
      lastId.current += 1;
      const id = lastId.current;
      setPending((current) => ({ ...current, [field]: { value, id } }));
      const settle = () =>
        setPending((current) => {
          // A later save of the same field keeps showing until its own write settles.
          if (current[field]?.id !== id) {
            return current;
          }
          const rest = { ...current };
          delete rest[field];
          return rest;
        });
      return write.then(settle, (error: unknown) => {
        settle();
        throw error;
      });
    },
  };
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    gap: 16,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(19),
    textAlign: 'center',
    color: colors.text,
  },
  fields: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 12 },
  buttonContent: { minHeight: 48 },
  buttonLabel: { fontFamily: fonts.bold, fontSize: textSize(16) },
  // Paper takes the typed text's size from the field's style, 16 unless told.
  field: { backgroundColor: colors.white, fontSize: textSize(16) },
  fieldContent: { fontFamily: fonts.medium },
  fieldOutline: { borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    gap: 8,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  wideBox: { flex: 1 },
  compactBox: { minWidth: 120 },
  boxText: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    color: colors.textDark,
  },
  editButton: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});

/**
 * A long word (an e-mail address) breaks where it must instead of running off the screen.
 * Phones break such words by themselves; browsers need the rule, which React Native's types do
 * not list.
 */
const breakAnywhere = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

/** How every field of an edit sheet looks. */
const fieldLook = {
  mode: 'outlined',
  style: styles.field,
  contentStyle: styles.fieldContent,
  outlineColor: colors.border,
  activeOutlineColor: colors.accent,
  outlineStyle: styles.fieldOutline,
  // As in the forms' fields: no cap on the system font size.
  maxFontSizeMultiplier: null,
} as const;
