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

const TIME_OF_DAY = /(?:^|T)(\d{1,2}):(\d{2})/;

/**
 * A time picker's value as the chef reads it, "h:mm A" ("2:05 PM"). Only for
 * showing: the value itself travels unchanged. Texts that hold no time of day
 * are shown as they are.
 */
export function shownTime(value: string): string {
  const match = TIME_OF_DAY.exec(value);
  if (!match) return value;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return value;
  return format(new Date(2000, 0, 1, hours, minutes), 'h:mm a');
}
