/*
 * Exercises the information tab and the detail page together, using the app's real cards as data.
 * The first group starts on the tab and moves by pressing, as a user would; the second opens the
 * detail route directly with a card index. Because the cards are real, several expectations quote
 * their text and count their pictures, so editing card content or its order can fail tests here.
 * Each test passes in its own memoryBackend().
 */
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { MOTTO } from '../../content/blocks';
import { INFO_CARDS } from '../../content/info_cards';
import { titleCase } from '../../lib/text';
import { memoryBackend, renderRoute, renderWithBackend } from '../../test/render';
import { InfoPage } from './info';

const ATLAS_SOURCE = 'Fonte: DERMATOLOGY ATLAS, c1999-2022.¹¹¹';

describe('InfoPage', () => {
  it('introduces the disease and lists the seven cards in order', async () => {
    await renderWithBackend(<InfoPage />, { backend: memoryBackend() });

    expect(screen.getByRole('header', { name: 'Você sabe o que é a hanseníase?' })).toBeTruthy();
    expect(
      screen.getByText(
        /^A hanseníase é uma doença transmissível causada por uma bactéria chamada Mycobacterium leprae\. /,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Conheça mais sobre essa doença que tem cura')).toBeTruthy();
    // Compares the full list of buttons, so an extra button on the tab, a missing card or a
    // changed order fails. The label joins the title in title case and the subtitle with a full
    // stop.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(
      INFO_CARDS.map((card) => `${titleCase(card.title)}. ${card.subtitle}`),
    );
    for (const card of INFO_CARDS) {
      expect(screen.getByText(card.title)).toBeTruthy();
      expect(screen.getByText(card.subtitle)).toBeTruthy();
    }
  });

  // One run per card. The index is just the second value of the row; the test finds its card by
  // title, so the tab has to pass the right position for the matching content to open.
  it.each(INFO_CARDS.map((card, index) => [card.title, index]))(
    'opens %s with its title in title case and its content, and goes back',
    async (title) => {
      await renderWithBackend(<InfoPage />, { backend: memoryBackend() });

      await fireEvent.press(screen.getByText(title));

      // Navigation finishes after the press, so findByText waits for the detail title. The motto
      // is then looked up at once, since it is drawn along with the card.
      expect(await screen.findByText(titleCase(title))).toBeTruthy();
      expect(screen.getByText(MOTTO)).toBeTruthy();

      await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      expect(await screen.findByText('Você sabe o que é a hanseníase?')).toBeTruthy();
      // The tab does not draw the motto, so its absence shows that the detail page is gone and not
      // merely covered.
      expect(screen.queryByText(MOTTO)).toBeNull();
    },
  );
});

describe('InfoDetailPage', () => {
  it('shows the source under the patch and lump pictures of card 1, none under feet, hands and swelling', async () => {
    await renderRoute('InfoDetail', { cardIndex: 0 }, { backend: memoryBackend() });

    // An image and its caption share one parent, so looking inside that parent ties a caption to
    // its own picture and ignores its neighbours'. The result is one boolean per image, in drawing
    // order.
    const captions = screen.getAllByRole('image').map((image) => {
      const block = image.parent;
      return block ? within(block).queryByText(ATLAS_SOURCE) !== null : false;
    });
    // Seven pictures are expected, the first four with the source. The count that follows also
    // rules out a fifth copy of the source elsewhere on the page.
    expect(captions).toEqual([true, true, true, true, false, false, false]);
    expect(screen.getAllByText(ATLAS_SOURCE)).toHaveLength(4);
  });

  it('gives headings the header role', async () => {
    await renderRoute('InfoDetail', { cardIndex: 0 }, { backend: memoryBackend() });

    expect(
      screen.getByRole('header', { name: 'Os sinais e sintomas da Hanseníase incluem:' }),
    ).toBeTruthy();
  });

  it('draws emphasised spans exactly as written, in their own weights', async () => {
    await renderRoute('InfoDetail', { cardIndex: 1 }, { backend: memoryBackend() });
    // No trimming: the spans' leading spaces are part of the text as written.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

    // The two leading spaces must match, and the bold family shows that the span's own style was
    // used instead of the paragraph's regular one.
    expect(screen.getByText('  doentes que não estejam em tratamento.', exact)).toHaveStyle({
      fontFamily: 'Quicksand_700Bold',
    });
    expect(
      screen.getByText(' O contágio ocorre através da fala, tosse ou espirro.', exact),
    ).toHaveStyle({ fontFamily: 'Quicksand_400Regular' });
    // This query keeps the default normalizer, which trims the text first, so the pattern's ^ also
    // fits a span that begins with a space.
    expect(
      screen.getByText(/^Logo depois que o tratamento começa, a pessoa deixa de transmitir/),
    ).toHaveStyle({ fontFamily: 'Quicksand_600SemiBold' });
  });

  it('slants italic spans in their own weight', async () => {
    await renderRoute('InfoDetail', { cardIndex: 2 }, { backend: memoryBackend() });

    // Both properties are checked because the slant and the weight are set separately: the family
    // carries the weight and fontStyle the slant.
    expect(screen.getByText(/^Comparecer mensalmente à unidade de saúde/)).toHaveStyle({
      fontFamily: 'Quicksand_600SemiBold',
      fontStyle: 'italic',
    });
  });

  // The seven cards have indexes 0 to 6, so 7 and -1 are whole numbers that find nothing, while
  // 1.5 is stopped by the integer check. With an eighth card, 7 would become a valid index and
  // this row would need a higher one.
  it.each([
    ['beyond the last card', 7],
    ['negative', -1],
    ['not whole', 1.5],
  ])('says the content is missing when the card index is %s', async (_case, cardIndex) => {
    await renderRoute('InfoDetail', { cardIndex }, { backend: memoryBackend() });

    expect(screen.getByText('Este conteúdo não está disponível.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });
});
