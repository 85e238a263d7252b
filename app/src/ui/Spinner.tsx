import { ActivityIndicator } from 'react-native';

import { colors } from './theme';

/** The small circular progress spinner of the busy buttons (20 by 20). */
export function Spinner({ color = colors.white }: { color?: string }) {
  return (
    <ActivityIndicator
      accessibilityLabel="Memuat"
      size={20}
      color={color}
      style={{ width: 20, height: 20 }}
    />
  );
}
