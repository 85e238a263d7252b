/*
 * Draws the top band of the home screen and reports presses on its three buttons through
 * callbacks, leaving navigation to the parent. The band grows by the top safe area inset, and the
 * outbox count it is given appears as a badge on the last button.
 */
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AssignmentTurnedInIcon,
  CalendarIcon,
  OutboxIcon,
  PeopleIcon,
} from '../../ui/icons/dashboardIcons';
import type { IconProps } from '../../ui/icons/icons';
import { colors, shadows } from '../../ui/theme';
import { TypewriterTitle } from './TypewriterTitle';

export const APP_NAME = 'GriyaCermat';
/**
 * Without the safe area inset, which the band adds to it; code that needs the full height must add
 * the inset as well.
 */
export const HEADER_HEIGHT = 145;

/** Today as "Selasa, 09 Desember 2025". */
export function formatToday(now: Date = new Date()): string {
  // Uses the device's time zone. The locale gives the Indonesian day and month names, and dd pads
  // the day to two digits.
  return format(now, 'EEEE, dd MMMM yyyy', { locale: id });
}

function HeaderButton(props: {
  label: string;
  Icon: ComponentType<IconProps>;
  onPress(): void;
  badge?: number;
}) {
  // Buttons that pass no badge get 0 and so show none.
  const { label, Icon, onPress, badge = 0 } = props;
  // The badge is drawn from 1 upwards: 99 reads "99" and 100 reads "99+", which keeps it narrow.
  // The test is a comparison because a bare 0 before && would itself be rendered, and React Native
  // rejects text outside a Text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: colors.ripple, radius: 24, borderless: true }}
      style={styles.iconButton}
    >
      <Icon size={24} color={colors.white} />
      {badge > 0 && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge > 99 ? '99+' : badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

export interface HomeHeaderProps {
  onRegistered(): void;
  onVerified(): void;
  onOutbox(): void;
  /** Surveys on the device that the server has not confirmed. */
  outboxCount: number;
}

/** The blue band: the typed title, the ways to the candidate lists, today's date. */
export function HomeHeader(props: HomeHeaderProps) {
  const { onRegistered, onVerified, onOutbox, outboxCount } = props;
  const insets = useSafeAreaInsets();
  // The inset goes into both height and top padding, so the room for content stays the same: with
  // an inset of 24 the band is 169 high and starts its content at 42, leaving 109 above the bottom
  // padding. The button row (48), the gap (10) and the date pill (45) need 103 of it.
  return (
    <View
      style={[styles.band, { height: HEADER_HEIGHT + insets.top, paddingTop: 18 + insets.top }]}
    >
      <View style={styles.firstRow}>
        <Text style={styles.welcome}>Welcome to </Text>
        <View style={styles.titleBox}>
          <TypewriterTitle text={APP_NAME} />
        </View>
        <View style={styles.spacer} />
        <HeaderButton label="Daftar CPB" Icon={PeopleIcon} onPress={onRegistered} />
        <HeaderButton
          label="Daftar Verifikasi"
          Icon={AssignmentTurnedInIcon}
          onPress={onVerified}
        />
        <HeaderButton
          label="Kotak Keluar"
          Icon={OutboxIcon}
          onPress={onOutbox}
          badge={outboxCount}
        />
      </View>
      <View style={styles.datePill}>
        <CalendarIcon size={20} color={colors.darkGrey} />
        <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {formatToday()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title box has a fixed width, so the buttons keep their place whatever part of the title is
 * showing; the spacer takes up the rest of the row. The badge is positioned absolutely, so it does
 * not move the icon, and its minimum width equals its height, which keeps a single digit round.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: shadows.header,
    paddingHorizontal: 16,
    paddingBottom: 18,
    zIndex: 1,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  welcome: { color: colors.white, fontSize: 16 },
  titleBox: { width: 110 },
  spacer: { flex: 1 },
  iconButton: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  datePill: {
    marginTop: 10,
    height: 45,
    borderRadius: 30,
    backgroundColor: colors.white,
    boxShadow: shadows.headerButton,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  date: { marginLeft: 10, flex: 1, color: colors.grey, fontSize: 16, fontWeight: '500' },
});
