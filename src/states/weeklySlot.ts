import { weekdayLabelOfName } from './weekdayLabel';

const HALF_HOUR_MINUTES = 30;
const DAY_MINUTES = 24 * 60;
const WHOLE_NUMBER = /^\d+$/;

/** The texts of a bought course's weekly slot; each is empty where the slot does not say. */
export interface WeeklySlotTexts {
  /** "09:00 - 10:00": the start as written, the end with no leading zero on its hour. */
  timeRange: string;
  /** "周一(每周)". */
  dayText: string;
}

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && WHOLE_NUMBER.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * Reads "MONDAY,09:00,2" (weekday name, start, half-hour units). The end wraps past midnight
 * on the same day ("SUNDAY,23:30,2" ends at 0:30). A slot whose time or length is not whole
 * numbers has no time range; one without a known weekday has no day text.
 */
export function weeklySlotTexts(weeklyTime: string | null | undefined): WeeklySlotTexts {
  const parts = (weeklyTime ?? '').split(',');
  if (!weeklyTime || parts.length < 3) return { timeRange: '', dayText: '' };
  const [dayName = '', start = '', length] = parts;
  const day = weekdayLabelOfName(dayName.trim());
  const dayText = day === '' ? '' : `${day}(每周)`;
  const [hourText, minuteText] = start.split(':');
  const hour = wholeNumber(hourText);
  const minute = wholeNumber(minuteText);
  const halfHours = wholeNumber(length);
  if (hour === null || minute === null || halfHours === null) return { timeRange: '', dayText };
  const end = (hour * 60 + minute + halfHours * HALF_HOUR_MINUTES) % DAY_MINUTES;
  const endText = `${Math.floor(end / 60)}:${String(end % 60).padStart(2, '0')}`;
  return { timeRange: `${hourText}:${minuteText} - ${endText}`, dayText };
}
