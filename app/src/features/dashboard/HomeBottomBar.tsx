import type { ComponentType } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HomeIcon, PersonFilledIcon } from '../../ui/icons/dashboardIcons';
import type { IconProps } from '../../ui/icons/icons';
import { colors } from '../../ui/theme';

export const BAR_HEIGHT = 50;
export const CENTRE_BUTTON = 56;
const NOTCH_MARGIN = 6;

export interface HomeBottomBarProps {
  selectedIndex: number;
  onTap(index: number): void;
  /** Room below the bar for the system's own controls. */
  bottomInset?: number;
}

/** The bar's outline: a rectangle with a round notch, centred on its top edge, for the centre button. */
export function notchedPath(width: number, height: number): string {
  const r = CENTRE_BUTTON / 2 + NOTCH_MARGIN;
  const c = width / 2;
  return `M0 0H${c - r}A${r} ${r} 0 0 0 ${c + r} 0H${width}V${height}H0Z`;
}

function TabButton(props: {
  label: string;
  Icon: ComponentType<IconProps>;
  selected: boolean;
  onPress(): void;
}) {
  const { label, Icon, selected, onPress } = props;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ color: colors.rippleSoft, radius: 50, borderless: true }}
      style={styles.button}
    >
      <View style={{ opacity: selected ? 1 : 0.7 }}>
        <Icon size={28} color={colors.white} />
      </View>
    </Pressable>
  );
}

/** The home screen's bottom bar: home at the left, profile at the right. */
export function HomeBottomBar({ selectedIndex, onTap, bottomInset = 0 }: HomeBottomBarProps) {
  const { width } = useWindowDimensions();
  const height = BAR_HEIGHT + bottomInset;
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { height }]}>
      <View style={styles.outline}>
        <Svg width={width} height={height}>
          <Path d={notchedPath(width, height)} fill={colors.primary} />
        </Svg>
      </View>
      <View style={[styles.row, { height: BAR_HEIGHT }]}>
        <TabButton
          label="Beranda"
          Icon={HomeIcon}
          selected={selectedIndex === 0}
          onPress={() => onTap(0)}
        />
        <TabButton
          label="Profil"
          Icon={PersonFilledIcon}
          selected={selectedIndex === 1}
          onPress={() => onTap(1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  outline: { position: 'absolute', top: 0, left: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  // Drawn 8 above its place, as the bar's buttons sit high beside the centre button.
  button: { padding: 10, borderRadius: 24, transform: [{ translateY: -8 }] },
});
