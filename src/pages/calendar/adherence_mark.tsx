import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AdherenceMark as Mark } from '../../lib/adherence';
import { adherenceColors, colors } from '../../theme';
import { pictureOnly } from '../../components/picture_only';

/**
 * The picture of a day's adherence, told apart by shape as well as colour: a filled disc with a
 * tick (every dose taken), a half-filled disc (some), a ring crossed by a bar (none recorded), so
 * that it is not taken for the plain ring of a supervised dose. A white rim keeps it apart from
 * the day's own circle. Pictures only: the day cell speaks the mark.
 */
export function AdherenceMark({
  mark,
  size,
  style,
  testID,
}: {
  mark: Mark;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colour = adherenceColors[mark];
  const rim = Math.max(1.5, size / 10);
  const stroke = Math.max(2.5, size / 7);
  return (
    <View
      {...pictureOnly}
      testID={testID}
      style={[
        styles.rim,
        { width: size + 2 * rim, height: size + 2 * rim, borderRadius: size / 2 + rim },
        style,
      ]}
    >
      <View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: stroke,
            borderColor: colour,
            backgroundColor: mark === 'all' ? colour : colors.white,
          },
        ]}
      >
        {mark === 'some' ? <View style={[styles.half, { backgroundColor: colour }]} /> : null}
        {mark === 'none' ? (
          <View
            testID={testID && `${testID}.bar`}
            style={{ width: size * 0.5, height: stroke, backgroundColor: colour }}
          />
        ) : null}
        {mark === 'all' ? (
          <View
            style={[
              styles.tick,
              {
                width: size * 0.58,
                height: size * 0.3,
                borderLeftWidth: stroke,
                borderBottomWidth: stroke,
                marginTop: -size * 0.12,
              },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rim: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  half: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '50%' },
  tick: { borderColor: colors.white, transform: [{ rotate: '-45deg' }] },
});
