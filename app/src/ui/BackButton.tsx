import { Pressable } from 'react-native';

import { BackArrowIcon } from './icons/icons';

/** The back arrow at the start of a title bar, 48 wide. */
export function BackButton({
  color,
  height,
  onPress,
}: {
  color: string;
  height: number;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      onPress={onPress}
      hitSlop={8}
      style={{ width: 48, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <BackArrowIcon color={color} />
    </Pressable>
  );
}
