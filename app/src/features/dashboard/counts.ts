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
import { colors } from '../../ui/theme';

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
    color: colors.yellow,
    cardIcon: HourglassTopIcon,
    legendIcon: HourglassBottomIcon,
  },
  {
    key: 'terverifikasi',
    title: 'Terverifikasi',
    color: colors.blue,
    cardIcon: VerifiedIcon,
    legendIcon: VerifiedIcon,
  },
  {
    key: 'masih_layak_huni',
    title: 'Masih Layak Huni',
    color: colors.red,
    cardIcon: HomeWorkIcon,
    legendIcon: HomeIcon,
  },
  {
    key: 'pengajuan',
    title: 'Pengajuan',
    color: colors.green,
    cardIcon: VolunteerActivismIcon,
    legendIcon: AssignmentIcon,
  },
];
