/*
 * Exercises the radio group through a wrapper that holds the value, since the group is told its
 * choice by its parent. The state checks read every radio back as name, checked state and tab
 * stop, so a change that disturbs a neighbouring option is caught too. The rule behind them is a
 * single tab stop: the chosen radio, or the first while none is chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { RadioGroup } from './radio_group';

/**
 * The last option's label differs from its value, so a radio named by its value would fail the
 * comparisons.
 */
const GENDERS = [
  { label: 'Masculino', value: 'Masculino' },
  { label: 'Feminino', value: 'Feminino' },
  { label: 'Não informar', value: 'Não informado' },
];

/**
 * onSelect stores the value and the new state returns as a prop, so a press becomes visible as a
 * checked radio.
 */
function Group({ initial, labelTaps }: { initial?: string; labelTaps?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <RadioGroup
      name="Gênero"
      options={GENDERS}
      value={value}
      onSelect={setValue}
      labelTaps={labelTaps}
    />
  );
}

async function show(props: { initial?: string; labelTaps?: boolean } = {}) {
  await render(
    <PaperProvider theme={paperTheme}>
      <Group {...props} />
    </PaperProvider>,
  );
}

/**
 * The radios keep their order in the tree, which the exact list comparisons rely on.
 */
const radios = () =>
  screen.getAllByRole('radio').map((radio) => ({
    name: radio.props.accessibilityLabel,
    checked: radio.props.accessibilityState.checked,
    tabStop: radio.props.focusable,
  }));

describe('RadioGroup', () => {
  it('is one named group of radios, with one tab stop: the first while none is chosen', async () => {
    await show();
    expect(screen.getByLabelText('Gênero').props.accessibilityRole).toBe('radiogroup');
    expect(radios()).toEqual([
      { name: 'Masculino', checked: false, tabStop: true },
      { name: 'Feminino', checked: false, tabStop: false },
      { name: 'Não informar', checked: false, tabStop: false },
    ]);
  });

  it('checks the chosen option only and makes it the tab stop', async () => {
    await show({ initial: 'Masculino' });
    // Starting from a chosen first option shows both halves of the move: the old radio is cleared
    // and loses the tab stop.
    await fireEvent.press(screen.getByRole('radio', { name: 'Não informar' }));
    expect(radios()).toEqual([
      { name: 'Masculino', checked: false, tabStop: false },
      { name: 'Feminino', checked: false, tabStop: false },
      { name: 'Não informar', checked: true, tabStop: true },
    ]);
  });

  it('holds no radio inside a radio, and leaves the text outside when only the circle taps', async () => {
    await show({ labelTaps: false });
    for (const radio of screen.getAllByRole('radio')) {
      // Only children that are plain strings are kept, so an empty list means no text sits
      // directly in the radio.
      expect(radio.children.flatMap((child) => (typeof child === 'string' ? [child] : []))).toEqual(
        [],
      );
    }
    expect(screen.getByText('Feminino')).toBeTruthy();
    // The text beside the circle does not choose.
    await fireEvent.press(screen.getByText('Feminino'));
    // No option was chosen at the start, so a tap that counted would leave one radio checked.
    expect(radios().every((radio) => !radio.checked)).toBe(true);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});
