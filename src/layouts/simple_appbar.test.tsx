/*
 * Checks the titled bar alone and on a screen opened over another: its heading, when the back
 * arrow appears, how large it is drawn and that pressing it closes the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type Element = ReturnType<typeof screen.getByRole>;

import { memoryBackend, renderRoute, renderWithBackend } from '../test/render';
import { SimpleAppBar } from './simple_appbar';

/** The size of the box that draws a control: the control or the nearest of its holders with one. */
function drawnSize(control: Element): { width?: unknown; height?: unknown } {
  // Climbs from the control until a style has a numeric width; widths given as percentages are
  // passed over. The height comes from that same style, so both describe one box.
  for (let node: Element | null = control; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (typeof style?.width === 'number') {
      return { width: style.width, height: style.height };
    }
  }
  // With no sized box the width is undefined, which fails the numeric comparison instead of
  // passing unnoticed.
  return {};
}

describe('SimpleAppBar', () => {
  it('shows its title as the heading and no back arrow on the only screen', async () => {
    await renderWithBackend(<SimpleAppBar title="Saiba Mais" />, { backend: memoryBackend() });
    expect(screen.getByRole('header', { name: 'Saiba Mais' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeOnTheScreen();
  });

  it('has no heading at all without a title', async () => {
    await renderWithBackend(<SimpleAppBar title="" />, { backend: memoryBackend() });
    // An empty title is falsy, so the bar draws a plain spacer and no empty heading.
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  it('on a screen opened on top, offers a back arrow of at least 44 points that closes it', async () => {
    await renderRoute('ForgetPassword', undefined, { backend: memoryBackend() });
    expect(screen.getByText('Redefinir Senha')).toBeOnTheScreen();

    const back = screen.getByRole('button', { name: 'Voltar' });
    // Reads the styled size, 48 by 48 for this arrow, so a hit slop does not count towards the 44.
    const { width, height } = drawnSize(back);
    expect(width).toBeGreaterThanOrEqual(44);
    expect(height).toBeGreaterThanOrEqual(44);

    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText('Redefinir Senha')).not.toBeOnTheScreen());
  });
});
