import { STILL_FIT, VERIFIED } from '@griyacermat/contract/candidate';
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

/**
 * The four counts in bar order; one colour marks one count everywhere. A count of one house
 * status is captioned with the status word; "Pengajuan" counts every candidate.
 */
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
    title: VERIFIED,
    color: colors.blue,
    cardIcon: VerifiedIcon,
    legendIcon: VerifiedIcon,
  },
  {
    key: 'masih_layak_huni',
    title: STILL_FIT,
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
