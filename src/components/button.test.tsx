/*
 * Renders BigButton inside the Paper theme, finds it by role and label as a screen reader would,
 * and taps it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { BigButton } from './button';

describe('BigButton', () => {
  it('is a button named by its label that runs its action on each tap', async () => {
    const action = jest.fn();
    await render(
      <PaperProvider theme={paperTheme}>
        <BigButton label="Entrar" onPress={action} />
      </PaperProvider>,
    );
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toHaveTextContent('Entrar');
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    // The second tap shows that the button stays usable after the first: two presses, two calls.
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
