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
  /**
   * One text of lines, each written with its leading "•" (as in "• Febre e dor nas articulações;")
   * and ended by a line break; justified, in `style` (plain unless stated).
   */
  | { kind: 'bullets'; lines: string[]; style?: SpanStyle }
  /**
   * A rich text of marked items: the marker ("1.", "•") in the accent colour and bold, then the
   * item's spans; each item ends with a line break. `gapBefore` puts a blank gap before an item
   * to separate groups. An item without a marker is a line of its own inside the same text (a
   * closing remark, a joining "ou"). Justified unless stated.
   */
  | { kind: 'list'; items: ListItem[]; align?: Align }
  /**
   * A picture shipped with the app, in its own proportions and never wider than the content, with
   * an optional source caption in small type. `label` is what a screen reader says (Portuguese).
   * `aspectRatio` (width / height) is the drawing's known proportion; without it the renderer
   * asks the platform or measures the loaded picture. `square` draws it inside a square box.
   */
  | {
      kind: 'picture';
      source: ImageSourcePropType;
      caption?: string;
      square?: boolean;
      aspectRatio?: number;
      label: string;
    }
  /**
   * A thin grey framed box holding a left-aligned column of entries, each entry a column of
   * blocks; entries are separated by blank strips and, with `dividers`, by a thin line.
   */
  | { kind: 'box'; entries: Block[][]; dividers?: boolean }
  /**
   * A highlighted box for what must not be missed (signs that call for care the same day): a
   * warning-coloured frame, a title that screen readers announce as a heading, then its blocks.
   */
  | { kind: 'alert'; title: string; blocks: Block[] }
  /** A thin horizontal line. */
  | { kind: 'divider' }
  /** "Hanseníase tem cura!…", right-aligned, accent colour, bold. */
  | { kind: 'motto' };

export interface ListItem {
  marker?: string;
  spans: Span[];
  gapBefore?: boolean;
}

export interface InfoCardContent {
  /** As written on the card, in capitals. */
  title: string;
  subtitle: string;
  /**
   * How the content column lines up blocks narrower than the page (pictures): centred unless
   * stated. Texts always span the full width and carry their own alignment.
   */
  column?: 'center' | 'left';
  /** The card's content, separated by blank strips; the last block is the motto. */
  blocks: Block[];
}

export const MOTTO = 'Hanseníase tem cura!\nCuide de você e de\nquem você ama.';
