import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../ui/theme';

interface Props {
  /** 0 to 1, or null while the share is unknown (an indefinite spinner). */
  share: number | null;
  size?: number;
  color?: string;
  label: string;
  /** What a screen reader reads as the value, in place of the bare percentage. */
  valueText?: string;
}

/** A circular indicator: an arc of the share done, or a spinner when the share is unknown. */
export function ProgressCircle({
  share,
  size = 40,
  color = colors.primary,
  label,
  valueText,
}: Props) {
  if (share === null)
    return <ActivityIndicator accessibilityLabel={label} size={size} color={color} />;
  const width = Math.max(3, size / 10);
  const r = (size - width) / 2;
  const length = 2 * Math.PI * r;
  const done = Math.min(1, Math.max(0, share));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(done * 100)}
      aria-valuetext={valueText}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={`${color}33`}
          strokeWidth={width}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${length * done} ${length}`}
          strokeLinecap="butt"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
