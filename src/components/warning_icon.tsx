import { colors } from '../theme';
import { Icon } from './icon';

/** The red warning triangle beside a warning's words; the words say it, so readers skip it. */
export function WarningIcon({ size = 22 }: { size?: number }) {
  return <Icon name="alert" size={size} color={colors.failure} />;
}
