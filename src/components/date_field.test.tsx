/*
 * Drives DateField through a small stateful parent, since the field is controlled and shows only
 * the value handed back to it. Edits go in as the whole new text, as the platform reports them;
 * the tests then read the masked text and the caret from the field's props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { DateField } from './date_field';

const seen: string[] = [];

/**
 * Its "Limpar" button empties the value from outside, without passing through the field's own
 * change handler.
 */
function Holder({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Button onPress={() => setValue('')}>Limpar</Button>
      <DateField
        value={value}
        name={{ accessibilityLabel: 'Data de Nascimento' }}
        onChangeText={(text) => {
          seen.push(text);
          setValue(text);
        }}
      />
    </>
  );
}

async function show(initial?: string) {
  // The list is shared by the tests, so it is emptied in place before each render.
  seen.length = 0;
  await render(
    <PaperProvider theme={paperTheme}>
      <Holder initial={initial} />
    </PaperProvider>,
  );
  return screen.getByLabelText('Data de Nascimento');
}

describe('DateField', () => {
  it('writes the slashes while the digits are typed one by one', async () => {
    const field = await show();
    let text = '';
    for (const digit of '12031985') {
      // Each digit is added to the text as masked so far: "12" plus "0" goes in as "120" and comes
      // back as "12/0".
      text = (field.props.value as string) + digit;
      await fireEvent.changeText(field, text);
    }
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
    expect(field).toHaveDisplayValue('12/03/1985');
    expect(field.props.selection).toEqual({ start: 10, end: 10 });
  });

  it('ignores a ninth digit and drops pasted letters', async () => {
    const field = await show('12/03/1985');
    await fireEvent.changeText(field, '12/03/19851');
    expect(field).toHaveDisplayValue('12/03/1985');

    await fireEvent.changeText(field, '');
    // Without its letters the paste leaves 12031985, eight digits, which become 12/03/1985.
    await fireEvent.changeText(field, '1a2b0c3d1985');
    expect(field).toHaveDisplayValue('12/03/1985');
  });

  it('keeps the caret after the digit just typed in the middle', async () => {
    const field = await show('12/03');
    // Changing the text does not report a caret, so it is placed by hand after "12/".
    await fireEvent(field, 'selectionChange', {
      nativeEvent: { selection: { start: 3, end: 3 } },
    });
    await fireEvent.changeText(field, '12/503');
    expect(field).toHaveDisplayValue('12/50/3');
    // The digits 1, 2, 5, 0, 3 regroup as "12/50/3"; offset 4 is just after the typed 5.
    expect(field.props.selection).toEqual({ start: 4, end: 4 });
  });

  it('never hands the platform a caret beyond the text when the screen clears it', async () => {
    const field = await show();
    await fireEvent.changeText(field, '12031985');
    expect(field.props.selection).toEqual({ start: 10, end: 10 });
    // The stored caret is still 10 here; limiting it to the empty text's length gives 0.
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    expect(field).toHaveDisplayValue('');
    expect(field.props.selection).toEqual({ start: 0, end: 0 });
  });

  it("offers the phone's date keyboard and shows the pattern without reading it out", async () => {
    const field = await show();
    // The tests run as iOS, whose digits-and-punctuation board stands in for a date keyboard.
    expect(field.props.keyboardType).toBe('numbers-and-punctuation');
    expect(
      screen.getAllByText('dd/mm/aaaa', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    // Read once, by the field's name; the drawn pattern is not read on top of it.
    expect(screen.queryAllByText('dd/mm/aaaa')).toEqual([]);
  });
});
