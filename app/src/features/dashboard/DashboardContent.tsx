/*
 * Lays out the dashboard tab inside a scroll that can be refreshed. It holds no state: the props
 * decide between grey placeholders and real content, block by block, while the greeting stays in
 * both cases. The counts reach the cards through one lookup keyed by the shared `COUNTS` entries,
 * and the chart gets the whole record and reads it through the same entries.
 */
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { StatistikDataModel } from '../../model/StatistikDataModel';
import { RefreshableScroll } from '../../ui/RefreshableScroll';
import { BannerCarousel } from './BannerCarousel';
import { colors } from '../../ui/theme';
import { COUNTS } from './counts';
import { CountCard } from './CountCard';
import { WideCountCard } from './WideCountCard';
import { DashboardChart } from './DashboardChart';
import { SkeletonBox } from './SkeletonBox';

export interface DashboardContentProps {
  name: string;
  /**
   * While true, the banner, cards and chart are not mounted, so the banner starts again at its
   * first page when loading ends.
   */
  isLoading: boolean;
  /**
   * Null does not bring up the placeholders; with `isLoading` false it is drawn as zeros.
   */
  statistik: StatistikDataModel | null;
  /** When the counts shown came, if they are the copy kept on the device; else null. */
  keptAt?: number | null;
  onRefresh(): Promise<void>;
  /** False while the other tab is in front. */
  shown?: boolean;
}

/**
 * Taken by position, so the order of `COUNTS` decides which three counts get small cards and which
 * one gets the wide card. Title, colour and icon come from the entry itself and stay matched to
 * its value.
 */
const [proses, terverifikasi, layakHuni, pengajuan] = COUNTS;

/** The dashboard tab: banner, greeting, three cards, the wide card and the chart. */
export function DashboardContent({
  name,
  isLoading,
  statistik,
  keptAt = null,
  onRefresh,
  shown = true,
}: DashboardContentProps) {
  // Sizes the placeholders: at 390 each of the three small ones is (390 - 44) / 3, about 115.3,
  // which leaves 12 of the 358 inside the margins to spread as two gaps of 6.
  const { width } = useWindowDimensions();
  const value = (key: keyof StatistikDataModel) => statistik?.[key] ?? 0;
  // The line about kept counts tests `keptAt` against null, not for truth, so a time of 0 would
  // still show. Its month is written in Indonesian, as in "02 Januari 2025 03:04".
  return (
    <RefreshableScroll testID="dashboard" onRefresh={onRefresh}>
      <View style={styles.banner}>
        {isLoading ? (
          <SkeletonBox width="100%" height={180} sweepWidth={width} />
        ) : (
          <BannerCarousel shown={shown} />
        )}
      </View>
      <Text style={styles.greeting}>{`Selamat datang, ${name}!`}</Text>
      {!isLoading && keptAt !== null && (
        <Text style={styles.kept}>
          {`Data terakhir diperbarui ${format(keptAt, 'dd MMMM yyyy HH:mm', { locale: id })}`}
        </Text>
      )}
      <View style={styles.sides}>
        {isLoading ? (
          <View style={styles.spread}>
            {[0, 1, 2].map((i) => (
              <SkeletonBox key={i} width={(width - 44) / 3} height={155} sweepWidth={width / 3} />
            ))}
          </View>
        ) : (
          <View style={styles.wrap}>
            {[proses, terverifikasi, layakHuni].map((count) => (
              <CountCard
                key={count.key}
                title={count.title}
                value={value(count.key)}
                color={count.color}
                icon={count.cardIcon}
              />
            ))}
          </View>
        )}
      </View>
      <View style={[styles.sides, styles.wide]}>
        {isLoading ? (
          <SkeletonBox width="100%" height={110} sweepWidth={width} />
        ) : (
          <WideCountCard
            title={pengajuan.title}
            value={value(pengajuan.key)}
            color={pengajuan.color}
            icon={pengajuan.cardIcon}
          />
        )}
      </View>
      {isLoading ? (
        <View style={styles.chartPlaceholder}>
          <SkeletonBox width="100%" height={250} sweepWidth={width} />
        </View>
      ) : (
        <DashboardChart statistik={statistik} />
      )}
      <View style={styles.end} />
    </RefreshableScroll>
  );
}

/**
 * The margins in `sides` and the gap in `wrap` are tied to the width `CountCard` works out for
 * itself: three cards leave only 4 to spare, so a gap above 14 would push the third card onto a
 * second line.
 */
const styles = StyleSheet.create({
  banner: { marginTop: 20, marginHorizontal: 16, borderRadius: 12, overflow: 'hidden' },
  greeting: { marginTop: 20, marginBottom: 16, fontSize: 16, textAlign: 'center' },
  kept: {
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    fontSize: 13,
    color: colors.warning,
    backgroundColor: colors.warningTint,
    textAlign: 'center',
  },
  sides: { marginHorizontal: 16 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  wide: { marginTop: 16 },
  chartPlaceholder: { marginHorizontal: 16, marginVertical: 10 },
  end: { height: 35 },
});
