/*
 * Renders the home page through React Native Testing Library and checks its wording, colours and
 * layout against what a user would find on screen. Every test calls showHome first, which mounts a
 * new page, so the tests share no rendered state and can run in any order. Expected strings are
 * written out in full here instead of being imported from the page, so a change of wording there
 * has to be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { colors, paperTheme } from '../../theme';
import { HomePage } from './home';

/**
 * Paper's Text reads its theme from the provider, so the page is mounted inside one with the app's
 * own theme. Rendering is asynchronous, so callers must await this before they query the screen.
 */
async function showHome() {
  await render(
    <PaperProvider theme={paperTheme}>
      <HomePage />
    </PaperProvider>,
  );
}

describe('HomePage', () => {
  it('welcomes with the product name emphasised', async () => {
    await showHome();
    const welcome = screen.getByRole('header');
    expect(welcome).toHaveTextContent('Bem Vindo ao Tavo+');
    expect(screen.getByText('Tavo+')).toHaveStyle({ color: colors.accent });
  });

  it.each([
    ['Sua companhia confiável na jornada contra a hanseníase.'],
    [
      'Estamos aqui para fornecer informações precisas e apoiar você em cada passo da sua jornada de tratamento.',
    ],
    [
      'O Tavo+ é um aplicativo que visa fornecer uma plataforma inclusiva e informativa para indivíduos que vivenciam os desafios da hanseníase, bem como para suas famílias, cuidadores e profissionais de saúde. Reconhecemos a importância de promover a conscientização, desmistificar estigmas e oferecer apoio àqueles que enfrentam essa condição.',
    ],
    ['Funcionalidades: '],
  ])('shows %j exactly', async (text) => {
    await showHome();
    // The identity normalizer turns off the default trimming and collapsing of whitespace. Without
    // it the space that ends 'Funcionalidades: ' would go unchecked.
    expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeOnTheScreen();
  });

  it('lists the three features, each label followed by its description and a line break', async () => {
    await showHome();
    // Two steps up from the label: first the Text of one feature, then the Text that holds the
    // whole list. Another wrapper in the page would shift this.
    const list = screen.getByText('• Informações: ').parent?.parent;
    // Every entry ends in a line break and join adds another between entries, so a blank line is
    // expected after the first and second features but not after the third.
    expect(list).toHaveTextContent(
      [
        '• Informações: Explore informações essenciais sobre a hanseníase, desde dos sintomas até as opções de tratamento.\n',
        '• Calendário: Registre seus medicamentos diários e monitore qualquer reação adversa através do nosso prático calendário.\n',
        '• Perfil do usuário: Acompanhe o seu histórico e relatórios pessoais com base na coleta de seus dados realizadas diariamente por meio do calendário.\n',
      ].join('\n'),
      { exact: true, normalizer: (shown) => shown },
    );
    for (const label of ['• Informações: ', '• Calendário: ', '• Perfil do usuário: ']) {
      expect(screen.getByText(label)).toHaveStyle({ color: colors.accent });
    }
  });

  it('ends with the motto on three lines, right-aligned in dark purple', async () => {
    await showHome();
    const motto = screen.getByText('Hanseníase tem cura!\nCuide de você e de\nquem você ama.', {
      normalizer: (shown) => shown,
    });
    expect(motto).toHaveStyle({ textAlign: 'right', color: colors.mottoDark });
  });

  it('shows the tutorial picture in a square box', async () => {
    await showHome();
    const picture = screen.getByTestId('home-tutorial');
    // The square shape belongs to the box around the image; the image itself just fills it.
    expect(picture.parent).toHaveStyle({ aspectRatio: 1 });
    expect(picture.props.accessibilityLabel).toContain('calendário');
  });
});
