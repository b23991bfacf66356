/*
 * Renders one menu row under the Paper theme and checks that the title serves as the button's
 * accessible name and that a single tap runs the callback exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { ItemMenu } from './item_menu';

describe('ItemMenu', () => {
  it('is a row named by its title that opens its destination on a tap', async () => {
    const open = jest.fn();
    await render(
      <PaperProvider theme={paperTheme}>
        <ItemMenu title="Histórico de sintomas" icon="history" onPress={open} />
      </PaperProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Histórico de sintomas' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
