import type { ComponentType } from 'react';

import type { StatistikDataModel } from '../../model/StatistikDataModel';
import {
  AssignmentIcon,
  HomeIcon,
  HomeWorkIcon,
  HourglassBottomIcon,
  HourglassTopIcon,
  VerifiedIcon,
  VolunteerActivismIcon,
} from '../../ui/icons/dashboardIcons';
import type { IconProps } from '../../ui/icons/icons';

/** The toolkit's standard named colours. */
export const named = {
  yellow: '#FFEB3B',
  blue: '#2196F3',
  red: '#F44336',
  green: '#4CAF50',
} as const;

export interface CountKind {
  key: keyof StatistikDataModel;
  title: string;
  color: string;
  cardIcon: ComponentType<IconProps>;
  legendIcon: ComponentType<IconProps>;
}

/** The four counts in bar order; one colour marks one count everywhere. */
export const COUNTS: readonly CountKind[] = [
  {
    key: 'proses_verifikasi',
    title: 'Proses Verifikasi',
    color: named.yellow,
    cardIcon: HourglassTopIcon,
    legendIcon: HourglassBottomIcon,
  },
  {
    key: 'terverifikasi',
    title: 'Terverifikasi',
    color: named.blue,
    cardIcon: VerifiedIcon,
    legendIcon: VerifiedIcon,
  },
  {
    key: 'masih_layak_huni',
    title: 'Masih Layak Huni',
    color: named.red,
    cardIcon: HomeWorkIcon,
    legendIcon: HomeIcon,
  },
  {
    key: 'pengajuan',
    title: 'Pengajuan',
    color: named.green,
    cardIcon: VolunteerActivismIcon,
    legendIcon: AssignmentIcon,
  },
];

/** A colour given as #RRGGBB at `alpha` of 255. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${(alpha / 255).toFixed(3)})`;
}
