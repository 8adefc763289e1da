import { logger } from '@/platform/log/logger';

/** One group of days and its hours; `hours` is absent when the group gives none. */
export interface OpeningEntry {
  day: string;
  hours?: string;
}

/**
 * Reads the CMS hours text: groups cut by "||", each "days|hours". A missing text gives no
 * entries; the outlet is still shown.
 */
export const OperatingHoursParser = {
  getInfo(text?: string | null): OpeningEntry[] {
    const entries: OpeningEntry[] = [];
    try {
      for (const group of (text as string).split('||')) {
        if (group.trim() === '') continue;
        const [day, hours] = group.split('|');
        const entry: OpeningEntry = { day: day.trim() };
        if (hours !== undefined && hours.trim() !== '') entry.hours = hours.trim();
        entries.push(entry);
      }
    } catch {
      logger.log('ERROR populating store operating hours');
    }
    return entries;
  },
};
