/*
 * Lays out one row per day from the weekly table helper, with the day's name beside its hours. An
 * all-day mark wins over a closed one, and a day with missing or empty shifts reads as closed.
 */
import { View } from 'react-native';

import { sectionStyles as styles } from './sections.styles';
import { strings } from '../../core/i18n';
import type { ScheduleRow } from '../../core/openingHours/types';
import { getDisplayHours, getOpeningDays, getOpeningShifts } from '../../core/openingHours/weekTable';
import { CustomText } from '../ui/CustomText';

export interface ScheduleModalProps {
  openings: ScheduleRow[] | null | undefined;
  alwaysOpen?: boolean;
  country: string | null | undefined;
}

// The week's opening hours, in the country's week order.
export function ScheduleModal({ openings, alwaysOpen, country }: ScheduleModalProps) {
  // Checked before the openings are read, so a place that is always open gets no table even when
  // it has schedule rows.
  if (alwaysOpen) return null;
  return (
    <View testID="schedule-table">
      {getDisplayHours(openings, country).map((entry) => (
        <View key={entry.from_day} style={styles.weekRow} testID={`schedule-day-${entry.from_day}`}>
          <CustomText style={styles.text}>{getOpeningDays(entry.from_day)}</CustomText>
          <CustomText style={styles.text}>
            {entry.all_day
              ? strings('restaurants.allDay')
              : entry.closed || !entry.shifts?.length
                ? strings('restaurants.closed')
                : getOpeningShifts(entry.shifts, country)}
          </CustomText>
        </View>
      ))}
    </View>
  );
}
