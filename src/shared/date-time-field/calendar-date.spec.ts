/*
 * Checks the text conversions of date and time values in two tables: one holds calendarDate and
 * shownDate side by side, the other shownTime.
 */
import { calendarDate, shownDate, shownTime } from './calendar-date';

describe('calendar dates', () => {
  it.each([
    ['2025-03-15', '2025-03-15', '15/03/2025'],
    ['2025-03-15T14:20:00', '2025-03-15', '15/03/2025'],
    // A day given at UTC midnight stays that day, whatever the device's time zone.
    ['2025-01-01T00:00:00.000Z', '2025-01-01', '01/01/2025'],
    ['', '', ''],
    ['soon', '', 'soon'],
    ['2025-13-45', '2025-13-45', '2025-13-45'],
  ])('%j is the day %j, shown %j', (value, day, shown) => {
    expect(calendarDate(value)).toBe(day);
    // "2025-13-45" fits the digit pattern, so it counts as a day above, but it parses to no valid
    // date and is shown unchanged.
    expect(shownDate(value)).toBe(shown);
  });

  it.each([null, undefined, 20250315])('%j is no day', (value) => {
    expect(calendarDate(value)).toBe('');
  });
});

describe('shown times', () => {
  // Hour 0 reads as 12 AM and hour 12 as 12 PM.
  it.each([
    ['2026-12-28T14:05:00', '2:05 PM'],
    ['2026-12-28T00:30:00', '12:30 AM'],
    ['09:00', '9:00 AM'],
    ['12:00', '12:00 PM'],
    ['', ''],
    ['soon', 'soon'],
    ['25:61', '25:61'],
  ])('%j shows as %j', (value, shown) => {
    expect(shownTime(value)).toBe(shown);
  });
});
