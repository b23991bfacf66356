import { colors } from '../theme';
import MaterialCommunityIcons from './icons';

/** The red warning triangle beside a warning's words; the words say it, so readers skip it. */
export function WarningIcon({ size = 22 }: { size?: number }) {
  return (
    <MaterialCommunityIcons
      name="alert"
      size={size}
      color={colors.failure}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
