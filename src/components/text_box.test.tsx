/*
 * Drives `TextBox` through a small stateful parent, so typed text makes the full trip from the
 * field through `onChangeText` into state and back as `value`. Each text handed over is also
 * logged in `typed` under the box's hint, and the tests compare that log with what the field
 * displays. The log is shared by the whole file, so a test starts with `show`, which empties it
 * before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { TextBox } from './text_box';

const typed: Record<string, string[]> = {};

/**
 * The hint is the placeholder, the accessible name (no `name` is passed), the log key and the
 * React key, so boxes shown together need different hints.
 */
function Box({ hint, password }: { hint: string; password?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <TextBox
      hint={hint}
      icon="lock-outline"
      password={password}
      value={value}
      onChangeText={(text) => {
        (typed[hint] ??= []).push(text);
        setValue(text);
      }}
    />
  );
}

async function show(...boxes: { hint: string; password?: boolean }[]) {
  // Emptied in place. Otherwise the rows that all type into "Nome" would pile up, and the second
  // would find two texts.
  for (const key of Object.keys(typed)) delete typed[key];
  await render(
    <PaperProvider theme={paperTheme}>
      {boxes.map((box) => (
        <Box key={box.hint} {...box} />
      ))}
    </PaperProvider>,
  );
}

describe('TextBox', () => {
  it('without the password flag never masks and shows no eye', async () => {
    await show({ hint: 'Email' });
    const field = screen.getByLabelText('Email');
    await fireEvent.changeText(field, 'maria@example.org');
    // `obscured` starts true even here; `password && obscured` still gives false.
    expect(field.props.secureTextEntry).toBe(false);
    expect(field.props.placeholder).toBe('Email');
    expect(screen.queryByRole('button', { name: 'Mostrar senha' })).not.toBeOnTheScreen();
  });

  it('masks a password at first; the eye shows and hides it, keeping the text', async () => {
    await show({ hint: 'Senha', password: true });
    const field = screen.getByLabelText('Senha');
    await fireEvent.changeText(field, 'segredo123');
    expect(field.props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue('segredo123');

    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue('segredo123');
    // A single entry shows that pressing the eye twice reported no further change.
    expect(typed.Senha).toEqual(['segredo123']);
  });

  it('toggles two password boxes on one screen independently', async () => {
    await show({ hint: 'Senha', password: true }, { hint: 'Confirme a Senha', password: true });
    // Both eyes carry the same label, so render order picks the one of "Senha".
    const [first] = screen.getAllByRole('button', { name: 'Mostrar senha' });
    await fireEvent.press(first);
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirme a Senha').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['spaces around', '  maria@example.org  '],
    ['an emoji', '😀 texto com emoji'],
    ['only spaces', '   '],
    ['a long text', 'x'.repeat(500)],
  ])('hands over exactly what was typed, untrimmed: %s', async (_case, text) => {
    await show({ hint: 'Nome' });
    await fireEvent.changeText(screen.getByLabelText('Nome'), text);
    expect(typed.Nome).toEqual([text]);
    expect(screen.getByLabelText('Nome')).toHaveDisplayValue(text);
  });
});
