import { roundHalfAwayFromZero } from './rounding';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `date` was, in Romanian ("acum 5 minute"). A time in the future
 * reads as "acum o clipă". Months are 30 days and years 365 days.
 */
export function relativeTimeRo(date: Date, now: Date): string {
  const elapsed = now.getTime() - date.getTime();
  const seconds = elapsed / SECOND;
  const minutes = elapsed / MINUTE;
  const hours = elapsed / HOUR;
  const days = elapsed / DAY;
  const n = roundHalfAwayFromZero;

  let text: string;
  if (seconds < 45) text = 'o clipă';
  else if (seconds < 90) text = 'un minut';
  else if (minutes < 45) text = `${n(minutes)} minute`;
  else if (minutes < 90) text = 'o oră';
  else if (hours < 24) text = `${n(hours)} ore`;
  else if (hours < 48) text = 'o zi';
  else if (days < 30) text = `${n(days)} zile`;
  else if (days < 60) text = 'o luna';
  else if (days < 365) text = `${n(days / 30)} luni`;
  else if (days / 365 < 2) text = 'un an';
  else text = `${n(days / 365)} ani`;
  return `acum ${text}`;
}
