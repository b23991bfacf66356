/*
 * Renders small hand-made cards, not the app's real ones, and checks how lists and alerts come out
 * as text and style. The tests query what was drawn, then read the styles on the elements found,
 * so they depend on how the blocks are nested but not on any card's wording.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { InfoCardContent } from '../../content/blocks';
import { colors } from '../../theme';
import { ContentView } from './content_view';

/**
 * The four items cover the list's cases: a marker with one span, a marker with two spans in
 * different styles, no marker at all, and a gap before the item.
 */
const fixture: InfoCardContent = {
  title: 'TESTE',
  subtitle: 'Conteúdo de teste',
  blocks: [
    {
      kind: 'list',
      items: [
        { marker: '1.', spans: [{ text: 'Lave os pés.' }] },
        {
          marker: '2.',
          spans: [{ text: 'Seque bem' }, { text: ' entre os dedos.', style: 'bold' }],
        },
        { spans: [{ text: 'ou' }] },
        { marker: '•', spans: [{ text: 'Use creme.' }], gapBefore: true },
      ],
    },
    { kind: 'motto' },
  ],
};

describe('ContentView', () => {
  it('writes a list as one text: accent bold markers, a line per item, a blank line for a gap', async () => {
    await render(<ContentView content={fixture} />);

    const list = screen.getByText(
      '1. Lave os pés.\n2. Seque bem entre os dedos.\nou\n\n• Use creme.',
      { normalizer: (text) => text },
    );
    // The marker's Text includes the space after it, so the space is part of the match and
    // whitespace is left untouched.
    for (const marker of ['1. ', '2. ', '• ']) {
      expect(within(list).getByText(marker, { normalizer: (text) => text })).toHaveStyle({
        fontFamily: 'Quicksand_700Bold',
        color: colors.accent,
      });
    }
  });

  it('draws an alert as a framed warning whose title a screen reader meets as a heading', async () => {
    await render(
      <ContentView
        content={{
          title: 'TESTE',
          subtitle: 'Alerta de teste',
          blocks: [
            {
              kind: 'alert',
              title: 'Atenção: sinais de perigo',
              blocks: [{ kind: 'paragraph', spans: [{ text: 'Procure atendimento hoje.' }] }],
            },
            { kind: 'motto' },
          ],
        }}
      />,
    );

    // The colour and weight are read from the element found by its role, so this fails if the
    // title loses either its look or its heading role.
    const title = screen.getByRole('header', { name: 'Atenção: sinais de perigo' });
    expect(title).toHaveStyle({ color: colors.failure, fontFamily: 'Quicksand_700Bold' });
    // The nearest frame around the alert's text.
    let frame = screen.getByText('Procure atendimento hoje.').parent;
    // Climbs from the paragraph until an ancestor sets a border width. Styles may be nested
    // arrays, hence the flatten. If no ancestor has a border, the loop ends with no frame and the
    // expectation below fails.
    while (frame && StyleSheet.flatten(frame.props.style)?.borderWidth === undefined) {
      frame = frame.parent;
    }
    expect(frame).toHaveStyle({
      borderColor: colors.failure,
      backgroundColor: colors.alertBackground,
    });
  });
});
