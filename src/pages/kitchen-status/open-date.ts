import { format, isValid, parse } from 'date-fns';

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * The calendar day of a date control's value ("YYYY-MM-DD", any time part
 * cut off), read as text so that no time-zone conversion can move the day.
 * '' when the value holds no such day.
 */
export function calendarDate(value: unknown): string {
  return typeof value === 'string' && CALENDAR_DATE.test(value) ? value.slice(0, 10) : '';
}

/** A stored or picked date as the chef reads it, "DD/MM/YYYY"; '' for no date, other texts as they are. */
export function shownDate(value: string): string {
  const day = calendarDate(value);
  if (!day) return value;
  const date = parse(day, 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : value;
}
