/*
 * Turns stored or typed birth dates into Date objects and keeps what the wheel picks between the
 * first day and today. The columns are built around the picked date, and a change in one of them
 * is fitted to its month and then clamped. Reading a date applies no limits. Month values count
 * from 0, as in Date, and the days are local ones.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/it';

// The wheel offers birth dates only: from 1 January 1920 to today.
export const FIRST_DAY = new Date(1920, 0, 1, 0, 0, 0, 0);

export function lastDay(now: Date = new Date()): Date {
  return dayjs(now).endOf('day').toDate();
}

export function clampDate(date: Date, now: Date = new Date()): Date {
  // A copy, so a caller that changes the result cannot move the shared limit.
  if (date.getTime() < FIRST_DAY.getTime()) return new Date(FIRST_DAY);
  const last = lastDay(now);
  if (date.getTime() > last.getTime()) return new Date(dayjs(now).startOf('day').valueOf());
  return date;
}

/** A date or a date text ("1920-03-05", an ISO time, or "05/03/1920"); null when unreadable. */
export function toDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const slashed = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (slashed) {
    const [, d, m, y] = slashed.map(Number);
    const date = new Date(y, m - 1, d);
    // Date rolls impossible days over: 31/02/2000 becomes 2 March, the month differs and the text
    // is refused.
    return date.getMonth() === m - 1 ? date : null;
  }
  // dayjs takes a date without a zone as local midnight; the Date constructor would take it as
  // UTC, which is the previous day west of Greenwich.
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** 5 March 1920 -> "5/03/1920". */
export function formatFieldDate(date: Date): string {
  return dayjs(date).format('D/MM/YYYY');
}

export type WheelOption = { value: number; label: string };

/** What each column of the wheel offers around a date, inside the limits. */
export function wheelOptions(picked: Date, now: Date = new Date()) {
  const last = lastDay(now);
  const year = picked.getFullYear();
  const month = picked.getMonth();
  const years: WheelOption[] = [];
  for (let y = FIRST_DAY.getFullYear(); y <= last.getFullYear(); y += 1) {
    years.push({ value: y, label: String(y) });
  }
  // Only the current year is cut short; earlier ones offer all twelve months.
  const lastMonth = year === last.getFullYear() ? last.getMonth() : 11;
  const months: WheelOption[] = [];
  for (let m = 0; m <= lastMonth; m += 1) {
    months.push({
      value: m,
      label: dayjs(new Date(2000, m, 1))
        .locale('it')
        .format('MMMM'),
    });
  }
  const inMonth = dayjs(new Date(year, month, 1)).daysInMonth();
  const lastDate =
    year === last.getFullYear() && month === last.getMonth() ? last.getDate() : inMonth;
  const days: WheelOption[] = [];
  for (let d = 1; d <= lastDate; d += 1) days.push({ value: d, label: String(d) });
  return { years, months, days };
}

/** Moves one part of the date, keeping the time of day and the limits. */
export function withPart(
  picked: Date,
  part: 'year' | 'month' | 'day',
  value: number,
  now: Date = new Date(),
): Date {
  const year = part === 'year' ? value : picked.getFullYear();
  const month = part === 'month' ? value : picked.getMonth();
  const wantedDay = part === 'day' ? value : picked.getDate();
  // Moving 31 March 2000 to February gives min(31, 29) = 29, instead of spilling into March.
  const day = Math.min(wantedDay, dayjs(new Date(year, month, 1)).daysInMonth());
  const next = new Date(picked);
  // All three parts are set in one call, because setting them singly could roll over in between.
  next.setFullYear(year, month, day);
  return clampDate(next, now);
}
