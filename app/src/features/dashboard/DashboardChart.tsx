import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import type { StatistikDataModel } from '../../model/StatistikDataModel';
import { COUNTS } from './counts';
import { colors, shadows } from '../../ui/theme';

export const AXIS_MAX = 5000;
const STEP = 500;
const CHART_HEIGHT = 250;
const TOP_STRIP = 30;
const LEFT_STRIP = 50;
const RIGHT_STRIP = 44;
const BAR_WIDTH = 20;
const TOP_OVERLAP = 10;
// Room the chart keeps above its top line and below its axis for the end labels.
const PLOT_HEIGHT = CHART_HEIGHT - TOP_STRIP + TOP_OVERLAP - 20;

/** The whole part of `label` with a comma between groups of three digits ("#,###"). */
export function groupedLabel(label: string): string {
  const whole = Math.trunc(Number(label));
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The four counts as bars on a fixed 0 to 5,000 axis, with their legend. */
export function DashboardChart({ statistik }: { statistik: StatistikDataModel | null }) {
  const [innerWidth, setInnerWidth] = useState(0);
  const values = COUNTS.map((count) => statistik?.[count.key] ?? 0);
  const plotWidth = Math.max(0, innerWidth - LEFT_STRIP - RIGHT_STRIP);
  // The bars spread evenly: equal gaps before, between and after them.
  const gap = Math.max(0, (plotWidth - BAR_WIDTH * COUNTS.length) / (COUNTS.length + 1));
  const summary = COUNTS.map((count, i) => `${count.title} ${values[i]}`).join(', ');
  return (
    <View style={styles.outer}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Grafik: ${summary}`}
        onLayout={(e) => setInnerWidth(e.nativeEvent.layout.width - 2 * 16 - 2)}
      >
        <View style={styles.chart}>
          <View style={[styles.topStrip, { marginLeft: LEFT_STRIP, width: plotWidth }]}>
            {COUNTS.map((count, i) => (
              <Text
                key={count.key}
                style={[
                  styles.topLabel,
                  { left: gap + i * (gap + BAR_WIDTH) + BAR_WIDTH / 2 - 10 },
                ]}
              >
                {String(i)}
              </Text>
            ))}
          </View>
          {plotWidth > 0 && (
            <BarChart
              // A count above the axis stops at its top, inside the frame.
              data={COUNTS.map((count, i) => ({
                value: Math.min(values[i], AXIS_MAX),
                frontColor: count.color,
              }))}
              width={plotWidth}
              height={PLOT_HEIGHT}
              maxValue={AXIS_MAX}
              stepValue={STEP}
              noOfSections={AXIS_MAX / STEP}
              barWidth={BAR_WIDTH}
              barBorderRadius={5}
              spacing={gap}
              // The chart counts the initial spacing twice before the first bar.
              initialSpacing={gap / 2}
              endSpacing={0}
              disableScroll
              hideRules
              trimYAxisAtTop
              isAnimated={false}
              yAxisLabelWidth={LEFT_STRIP}
              formatYLabel={groupedLabel}
              yAxisTextStyle={styles.leftLabel}
              yAxisColor={colors.blue}
              xAxisColor={colors.blue}
              yAxisThickness={1}
              xAxisThickness={1}
              xAxisLabelsHeight={0}
              secondaryYAxis={{
                maxValue: AXIS_MAX,
                stepValue: 1000,
                noOfSections: AXIS_MAX / 1000,
                yAxisLabelWidth: RIGHT_STRIP,
                yAxisColor: colors.blue,
                yAxisThickness: 1,
                yAxisTextStyle: styles.rightLabel,
                formatYLabel: (label: string) => String(Math.trunc(Number(label))),
              }}
            />
          )}
        </View>
      </View>
      {/* Reachable by keyboard, as it may scroll sideways. */}
      <ScrollView
        horizontal
        focusable
        style={styles.legend}
        contentContainerStyle={styles.legendRow}
      >
        {COUNTS.map(({ key, title, color, legendIcon: Icon }) => (
          <View key={key} style={styles.entry}>
            <Icon size={18} color={color} />
            <Text style={styles.caption}>{title}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 16 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lineGrey,
    boxShadow: shadows.chart,
    padding: 16,
  },
  chart: { height: CHART_HEIGHT, overflow: 'hidden' },
  topStrip: {
    height: TOP_STRIP,
    // The chart keeps room above its highest line; the frame's top meets that line.
    marginBottom: -TOP_OVERLAP,
    borderBottomWidth: 1,
    borderBottomColor: colors.blue,
  },
  topLabel: {
    position: 'absolute',
    bottom: 4,
    width: 20,
    textAlign: 'center',
    fontSize: 10,
    color: colors.darkGrey,
  },
  leftLabel: { fontSize: 10, fontWeight: 'bold', color: colors.black, textAlign: 'right' },
  rightLabel: { fontSize: 10, color: colors.darkGrey },
  legend: { marginTop: 10, height: 25, flexGrow: 0 },
  legendRow: { alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  caption: { fontSize: 13, marginLeft: 4 },
});
