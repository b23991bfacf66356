import type { ImageSourcePropType } from 'react-native';

/**
 * The information cards are data: a column of blocks that one renderer draws. Texts are kept
 * exactly as written, leading spaces included, because spans are joined without separators.
 */

/** How a span of a rich text is emphasised. */
export type SpanStyle =
  'plain' | 'bold' | 'semiBold' | 'medium' | 'italic' | 'italicSemiBold' | 'italicMedium';

export interface Span {
  text: string;
  style?: SpanStyle;
  /** Drawn in the accent colour (deep purple). */
  accent?: boolean;
}

export type Align = 'center' | 'left' | 'justify';

export type Block =
  /** Bold heading, centred unless stated. */
  | { kind: 'heading'; text: string; align?: Align }
  /** Accent-coloured, semi-bold, centred. */
  | { kind: 'subheading'; text: string }
  /** One rich text; justified unless stated. */
  | { kind: 'paragraph'; spans: Span[]; align?: Align }
  /** Lines that each begin with "•". */
  | { kind: 'bullets'; lines: string[]; style?: SpanStyle }
  /**
   * A rich text of marked items: the marker ("1.", "•") in the accent colour and bold, then the
   * item's spans; `gapBefore` puts a blank gap before an item to separate groups.
   */
  | { kind: 'list'; items: { marker: string; spans: Span[]; gapBefore?: boolean }[] }
  /** A picture shipped with the app, in its own proportions, with an optional source caption. */
  | {
      kind: 'picture';
      source: ImageSourcePropType;
      caption?: string;
      square?: boolean;
      label: string;
    }
  /** A thin grey framed box of entries, each entry a column of blocks. */
  | { kind: 'box'; entries: Block[][]; dividers?: boolean }
  /** A thin horizontal line. */
  | { kind: 'divider' }
  /** "Hanseníase tem cura!…", right-aligned, accent colour, bold. */
  | { kind: 'motto' };

export interface InfoCardContent {
  /** As written on the card, in capitals. */
  title: string;
  subtitle: string;
  blocks: Block[];
}

export const MOTTO = 'Hanseníase tem cura!\nCuide de você e de\nquem você ama.';
