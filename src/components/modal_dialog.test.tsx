/*
 * Checks the dialog shell, and the alert built on it, by what a screen reader and the system meet:
 * role, name, focus and the ways to close. Events that the platform would send, such as the
 * modal's show and its close request, are fired by hand on the modal element. The role and name
 * are expected on the inner box, which is where phones have them; in a browser the modal's own
 * element carries them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';
import { AlertDialog, ModalDialog } from './modal_dialog';

function show(ui: ReactElement) {
  return render(<PaperProvider theme={paperTheme}>{ui}</PaperProvider>);
}

/**
 * The modal's test ID is the dialog's plus "-modal"; no dialog here passes an ID, so the default
 * "dialog" applies.
 */
const modal = () => screen.getByTestId('dialog-modal', { includeHiddenElements: true });

describe('ModalDialog', () => {
  it('is a named modal dialog whose dimmed screen is no control, and that every way out closes', async () => {
    const onDismiss = jest.fn();
    await show(
      <ModalDialog visible label="Links" onDismiss={onDismiss}>
        <Text>conteúdo</Text>
      </ModalDialog>,
    );

    expect(screen.getByTestId('dialog').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Links',
      accessibilityViewIsModal: true,
    });
    // Hidden from screen readers, and no button to land on: only a tap reaches it.
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The backdrop has responder handlers and no onPress, so the test sends the release itself.
    await fireEvent(
      screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    // The system back of a phone.
    await fireEvent(modal(), 'requestClose');

    // One call comes from the backdrop and one from the close request, so rendering alone must add
    // none.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('moves the focus to the chosen control once it is shown', async () => {
    // The dialog asks only for a focus() method, so a plain object can stand in for a field.
    const field = { focus: jest.fn() };
    await show(
      <ModalDialog
        visible
        label="Editar Nome"
        onDismiss={jest.fn()}
        initialFocus={{ current: field }}
      >
        <Text>conteúdo</Text>
      </ModalDialog>,
    );
    // Being rendered as visible is not enough: the focus must wait for the modal's show event.
    expect(field.focus).not.toHaveBeenCalled();

    await fireEvent(modal(), 'show');

    expect(field.focus).toHaveBeenCalledTimes(1);
  });
});

describe('AlertDialog', () => {
  it('is named by its title, or by its text when it has none, and runs the pressed action', async () => {
    const sim = jest.fn();
    const { rerender } = await show(
      <AlertDialog
        visible
        message="Você tomou a medicação?"
        actions={[
          { label: 'Cancelar', onPress: jest.fn() },
          { label: 'Sim', onPress: sim },
        ]}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByTestId('dialog').props['aria-label']).toBe('Você tomou a medicação?');
    // Comparing the whole list also fixes the order, which follows the actions array.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancelar',
      'Sim',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(sim).toHaveBeenCalledTimes(1);

    // rerender replaces the root element, so the theme provider has to be given again; show()
    // wraps only the first render.
    await rerender(
      <PaperProvider theme={paperTheme}>
        <AlertDialog
          visible
          title="Aviso"
          message="Reinicie o aplicativo."
          actions={[{ label: 'OK', onPress: jest.fn() }]}
          onDismiss={jest.fn()}
        />
      </PaperProvider>,
    );
    expect(screen.getByTestId('dialog').props['aria-label']).toBe('Aviso');
    expect(screen.getByRole('header', { name: 'Aviso' })).toBeTruthy();
  });
});
