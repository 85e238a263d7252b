import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { colors } from './theme';
import { useStatusBarStyle } from './useStatusBarStyle';

export interface TitleBarAction {
  label: string;
  icon: ReactNode;
  /** Absent while the action is not allowed: the button shows dimmed and disabled. */
  onPress?: () => void;
}

interface Props {
  title: string;
  onBack(): void;
  titleSize?: number;
  /** The icon button at the end; without one the title stays centred on an empty slot. */
  action?: TitleBarAction;
  /** Shown under the bar's row, on the same blue. */
  children?: ReactNode;
}

/** The primary-blue top bar: a white back arrow, a centred bold white title, an optional action. */
export function BlueTitleBar({ title, onBack, titleSize = 18, action, children }: Props) {
  const { top } = useSafeAreaInsets();
  useStatusBarStyle('light');
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <BackButton color={colors.white} height={48} onPress={onBack} />
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: titleSize }]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityState={{ disabled: !action.onPress }}
            disabled={!action.onPress}
            onPress={action.onPress}
            hitSlop={8}
            style={[styles.slot, !action.onPress && styles.disabled]}
          >
            {action.icon}
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  slot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontWeight: 'bold' },
});
