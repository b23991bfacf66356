/*
 * Covers the date field's typing mask and the sheet's ways of closing. The date tests hold the
 * text in state and hand it back, so each change starts from what the mask made of the last one.
 * The sheet tests count calls of the cancel and confirm callbacks, with empty content, because
 * only the frame around the fields matters there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { EditSheet, SheetDateField } from './edit_sheet';

function show(ui: ReactElement) {
  return render(<PaperProvider theme={paperTheme}>{ui}</PaperProvider>);
}

const PLACEHOLDER = 'Data (DD/MM/AAAA)';

/**
 * The field is controlled: the grouped text it reports must come back as its value before the next
 * digit is added.
 */
function DateHolder() {
  const [text, setText] = useState('');
  return <SheetDateField placeholder={PLACEHOLDER} value={text} onChangeText={setText} />;
}

/** Types `digits` one at a time at the end of the field, as a keyboard does. */
async function typeAtEnd(digits: string) {
  for (const digit of digits) {
    // Looked up again for each digit to read the current value. A change event carries the whole
    // text, so with "12/0" showing, typing 3 sends "12/03".
    const field = screen.getByPlaceholderText(PLACEHOLDER);
    await fireEvent.changeText(field, String(field.props.value) + digit);
  }
}

describe('SheetDateField', () => {
  it('groups the digits as they are typed', async () => {
    await show(<DateHolder />);
    const seen: string[] = [];
    for (const digit of '12031985') {
      await typeAtEnd(digit);
      seen.push(screen.getByPlaceholderText(PLACEHOLDER).props.value);
    }
    // A slash comes only with the digit after it: "12" stands alone, and the third digit makes
    // "12/0".
    expect(seen).toEqual([
      '1',
      '12',
      '12/0',
      '12/03',
      '12/03/1',
      '12/03/19',
      '12/03/198',
      '12/03/1985',
    ]);
  });

  // Each row holds the case's name, the text the field reports after a full date was typed, and
  // what must show. The first has nine digits and loses the last; the other two still hold the
  // same eight digits, so they are grouped as before.
  it.each([
    ['a ninth digit', '12/03/19857', '12/03/1985'],
    ['letters and signs', '12/03/19a8-5', '12/03/1985'],
    ['a deleted slash', '1203/1985', '12/03/1985'],
  ])('ignores %s', async (_case, edited, shown) => {
    await show(<DateHolder />);
    await typeAtEnd('12031985');
    await fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), edited);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe(shown);
  });

  it('keeps the cursor after the digit it followed when typing in the middle', async () => {
    await show(<DateHolder />);
    await typeAtEnd('1203');
    const field = screen.getByPlaceholderText(PLACEHOLDER);
    // A text change says nothing of the cursor, so its place is set first: offset 1 lies between
    // the "1" and the "2".
    await fireEvent(field, 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 1 } },
    });
    // "5" typed after the first digit of "12/03".
    await fireEvent.changeText(field, '152/03');
    // The digits are now 1, 5, 2, 0, 3, grouped as "15/20/3". Two of them stand before the cursor,
    // so it belongs at offset 2, right after the 5 and before the slash.
    const after = screen.getByPlaceholderText(PLACEHOLDER);
    expect(after.props.value).toBe('15/20/3');
    expect(after.props.selection).toEqual({ start: 2, end: 2 });
  });
});

describe('EditSheet', () => {
  // An open sheet without fields; the tests set only the callbacks and the disabled state.
  function Sheet(props: {
    confirmDisabled?: boolean;
    onCancel: () => void;
    onConfirm: () => void;
  }) {
    return (
      <EditSheet visible title="Editar Nome" {...props}>
        <></>
      </EditSheet>
    );
  }

  it('is a modal dialog named by its title, cancelled by its button, the dimmed area and back', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await show(<Sheet onCancel={onCancel} onConfirm={onConfirm} />);

    expect(screen.getByTestId('dialog').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Editar Nome',
    });
    // The same title names the dialog and is its visible heading, so both are checked.
    expect(screen.getByRole('header', { name: 'Editar Nome' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The dimmed area is there for a tap only: no control for a screen reader to land on.
    const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
    // Hidden elements are skipped by default, so the lookup above asks for them; the release event
    // stands for the end of a tap.
    await fireEvent(backdrop, 'responderRelease');
    // The system back of a phone.
    await fireEvent(
      screen.getByTestId('dialog-modal', { includeHiddenElements: true }),
      'requestClose',
    );

    // One call for each way out: the button, the dimmed area and the system back.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('does not confirm while its button is disabled', async () => {
    const onConfirm = jest.fn();
    await show(<Sheet confirmDisabled onCancel={jest.fn()} onConfirm={onConfirm} />);

    const salvar = screen.getByRole('button', { name: 'Salvar' });
    // The state is what a screen reader announces; the press below checks that the button is also
    // inert.
    expect(salvar.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(salvar);

    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', async () => {
    await show(
      <EditSheet visible={false} title="Editar Nome" onCancel={jest.fn()} onConfirm={jest.fn()}>
        <></>
      </EditSheet>,
    );
    // The title is rendered inside the dialog, so its absence shows that the closed sheet draws no
    // content.
    expect(screen.queryByText('Editar Nome')).toBeNull();
  });
});
