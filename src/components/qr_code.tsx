import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkRuns, qrMatrix } from '../lib/qr_matrix';

/** Modules of white around the code, as readers expect. */
const QUIET_ZONE = 4;

/**
 * A QR code of `value`, drawn black on white whatever the theme (readers need that contrast),
 * one shape per run of dark modules. A picture for a screen reader, named by `label`.
 */
export function QrCode({
  value,
  label,
  moduleSize = 8,
}: {
  value: string;
  label: string;
  moduleSize?: number;
}) {
  const rows = useMemo(() => qrMatrix(value).map(darkRuns), [value]);
  const side = (rows.length + 2 * QUIET_ZONE) * moduleSize;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.paper, { width: side, height: side, padding: QUIET_ZONE * moduleSize }]}
    >
      {rows.map((runs, row) => (
        <View key={row} style={{ height: moduleSize }}>
          {runs.map(([column, length]) => (
            <View
              key={column}
              style={[
                styles.dark,
                { left: column * moduleSize, width: length * moduleSize, height: moduleSize },
              ]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paper: { backgroundColor: '#FFFFFF' },
  dark: { position: 'absolute', top: 0, backgroundColor: '#000000' },
});
