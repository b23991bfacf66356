/*
 * Turns a card's block data into React Native elements. ContentView hands the blocks to a Column,
 * which draws one BlockView per block; boxes and alerts pass their inner blocks back to Column, so
 * content can nest to any depth. Text made of styled pieces goes through Spans, and pictures go
 * through Picture, which settles a proportion before the image has loaded. Nothing here holds
 * state: what appears follows from the data and the style tables.
 */
import { Fragment } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import {
  MOTTO,
  type Align,
  type Block,
  type InfoCardContent,
  type Span,
  type SpanStyle,
} from '../../content/blocks';
import { headingProps } from '../../components/heading';
import { WarningIcon } from '../../components/warning_icon';
import { colors, fonts, textSize } from '../../theme';

/** Quicksand has one family per weight and no italic face; italics slant the family. */
const SPAN_FONTS: Record<SpanStyle, TextStyle> = {
  plain: { fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  semiBold: { fontFamily: fonts.semiBold },
  medium: { fontFamily: fonts.medium },
  italic: { fontFamily: fonts.regular, fontStyle: 'italic' },
  italicSemiBold: { fontFamily: fonts.semiBold, fontStyle: 'italic' },
  italicMedium: { fontFamily: fonts.medium, fontStyle: 'italic' },
};

/** Pictures stop growing here, so a tablet or a wide browser window does not blow them up. */
const PICTURE_MAX_WIDTH = 520;
/** Box drawn for a picture whose proportion neither the data nor the platform gives. */
const FALLBACK_ASPECT_RATIO = 4 / 3;

/** Draws a card's content: its blocks one below the other, separated by blank strips. */
export function ContentView({ content }: { content: InfoCardContent }) {
  // Any value other than 'left', including none, gives a centred column.
  return (
    <Column blocks={content.blocks} align={content.column === 'left' ? 'flex-start' : 'center'} />
  );
}

/**
 * The alignment shows on blocks that do not stretch, which means pictures: in an 800-wide column a
 * 520-wide picture sits in the middle or flush left. Text, boxes and alerts set alignSelf to
 * 'stretch' and ignore it. Blocks carry no id, so their position serves as key, which suits lists
 * that are not reordered while shown.
 */
function Column({ blocks, align }: { blocks: Block[]; align: 'center' | 'flex-start' }) {
  return (
    <View style={[styles.column, { alignItems: align }]}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} />
      ))}
    </View>
  );
}

/**
 * Picks the drawing for one block by its kind. There is no default case, so a kind added to Block
 * needs a case here; otherwise control leaves the switch without an element.
 */
function BlockView({ block }: { block: Block }) {
  switch (block.kind) {
    // A heading may choose its own alignment and is centred if it names none, whereas a subheading
    // is centred by its style and offers no choice.
    case 'heading':
      return (
        <Text {...headingProps(2)} style={[styles.heading, alignStyle(block.align, 'center')]}>
          {block.text}
        </Text>
      );
    case 'subheading':
      return (
        <Text {...headingProps(3)} style={styles.subheading}>
          {block.text}
        </Text>
      );
    // The alignment comes after styles.body in the array, so a block's own choice overrides the
    // justified default.
    case 'paragraph':
      return (
        <Text style={[styles.body, alignStyle(block.align, 'justify')]}>
          <Spans spans={block.spans} />
        </Text>
      );
    // The lines become one Text in a single style, so ['a', 'b'] is drawn as 'a\nb'. No bullet is
    // added here: a mark shows up only if the line itself contains it.
    case 'bullets':
      return (
        <Text style={[styles.body, SPAN_FONTS[block.style ?? 'plain']]}>
          {block.lines.join('\n')}
        </Text>
      );
    // The list is one Text, so markers and spans flow and wrap as running text. Breaks come before
    // an item, never after the last: items A, B and C, with gapBefore on C, give 'A\nB\n\nC'. On
    // the first item gapBefore has no effect, because both breaks need an index above 0. An item
    // without a marker starts directly with its spans.
    case 'list':
      return (
        <Text style={[styles.body, alignStyle(block.align, 'justify')]}>
          {block.items.map((item, index) => (
            <Fragment key={index}>
              {index > 0 ? '\n' : null}
              {index > 0 && item.gapBefore ? '\n' : null}
              {item.marker ? <Text style={styles.marker}>{`${item.marker} `}</Text> : null}
              <Spans spans={item.spans} />
            </Fragment>
          ))}
        </Text>
      );
    case 'picture':
      return (
        <Picture
          source={block.source}
          label={block.label}
          caption={block.caption}
          square={block.square}
          aspectRatio={block.aspectRatio}
        />
      );
    // Each entry is itself a list of blocks, drawn by a left-aligned Column. Dividers go between
    // entries and not around them: three entries get two lines. The box's gap of 16 applies on
    // both sides of a divider, so divided entries stand a little over 32 apart.
    case 'box':
      return (
        <View style={styles.box}>
          {block.entries.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 && block.dividers ? <View style={styles.divider} /> : null}
              <Column blocks={entry} align="flex-start" />
            </Fragment>
          ))}
        </View>
      );
    // The title is plain text with a fixed look, while the body goes through Column again and may
    // hold any kind of block. The title's flex of 1 gives it the width left beside the icon, so a
    // long one wraps instead of running out of the frame.
    case 'alert':
      return (
        <View style={styles.alert}>
          <View style={styles.alertTitleRow}>
            <WarningIcon size={28} />
            {/* A heading, so a screen reader announces it and can jump to it. */}
            <Text {...headingProps(2)} style={styles.alertTitle}>
              {block.title}
            </Text>
          </View>
          <Column blocks={block.blocks} align="flex-start" />
        </View>
      );
    case 'divider':
      return <View style={styles.divider} />;
    // The block carries no text of its own; the shared constant supplies it, so the wording is
    // changed in one place for the cards.
    case 'motto':
      return <Text style={styles.motto}>{MOTTO}</Text>;
  }
}

/**
 * Returns bare Text elements with no wrapper, so callers must place it inside a Text: there the
 * pieces run on in one line and inherit size and line height. No space is added between spans, so
 * the data has to include it. The accent colour is laid over any font style, and a span without
 * accent keeps the parent's colour.
 */
function Spans({ spans }: { spans: Span[] }) {
  return spans.map((span, index) => (
    <Text key={index} style={[SPAN_FONTS[span.style ?? 'plain'], span.accent && styles.accent]}>
      {span.text}
    </Text>
  ));
}

function alignStyle(align: Align | undefined, fallback: Align): TextStyle {
  return { textAlign: align ?? fallback };
}

/** Width over height of a bundled picture, where the platform can tell it before loading. */
function platformAspectRatio(source: ImageSourcePropType): number | undefined {
  // Phones resolve a bundled picture to its size; the web build has no such lookup.
  const resolved =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : undefined;
  // A size of zero would make the division give Infinity, NaN or 0, and the ?? chain in Picture
  // would accept those as real values. Returning undefined instead lets it move on to the
  // fallback. A picture of 800 by 600 gives about 1.33.
  if (resolved && resolved.width > 0 && resolved.height > 0) {
    return resolved.width / resolved.height;
  }
  return undefined;
}

function Picture({
  source,
  label,
  caption,
  square,
  aspectRatio,
}: {
  source: ImageSourcePropType;
  label: string;
  caption?: string;
  square?: boolean;
  aspectRatio?: number;
}) {
  // The first answer wins: square, then the proportion in the data, then the platform's, then 4/3.
  // A square picture is 1 even if aspectRatio says 2. With nothing known, a picture at its full
  // width of 520 gets a box 390 high.
  const ratio = square ? 1 : (aspectRatio ?? platformAspectRatio(source) ?? FALLBACK_ASPECT_RATIO);
  return (
    <View style={styles.pictureBlock}>
      <Image
        source={source}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        // "contain" keeps the drawing's proportions even inside a box of another shape.
        resizeMode="contain"
        style={[styles.picture, { aspectRatio: ratio }]}
      />
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

/**
 * In these tables width and proportion work together: pictureBlock limits the width, picture fills
 * it, and the aspectRatio added in Picture sets the height. The column's gap of 16 is what
 * separates blocks, so the blocks have no outer margins of their own.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  heading: {
    alignSelf: 'stretch',
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    lineHeight: textSize(25),
    color: colors.text,
  },
  subheading: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: textSize(18),
    lineHeight: textSize(25),
    color: colors.accent,
  },
  body: {
    alignSelf: 'stretch',
    textAlign: 'justify',
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    lineHeight: textSize(24),
    color: colors.text,
  },
  marker: { fontFamily: fonts.bold, color: colors.accent },
  accent: { color: colors.accent },
  pictureBlock: { width: '100%', maxWidth: PICTURE_MAX_WIDTH, alignItems: 'center', gap: 4 },
  // 'auto' (not undefined) replaces the bundled picture's own height, which the platform would
  // otherwise keep beside the given width; the proportion then sets the height.
  picture: { width: '100%', height: 'auto' },
  caption: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: textSize(12),
    lineHeight: textSize(16),
    color: colors.muted,
  },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 12,
    gap: 16,
  },
  alert: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: colors.failure,
    borderRadius: 8,
    backgroundColor: colors.alertBackground,
    padding: 14,
    gap: 12,
  },
  alertTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  alertTitle: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    lineHeight: textSize(27),
    color: colors.failure,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  motto: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontFamily: fonts.bold,
    fontSize: textSize(18),
    lineHeight: textSize(25),
    color: colors.accent,
  },
});
