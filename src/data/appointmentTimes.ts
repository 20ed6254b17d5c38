// The values an appointment derives from its stored fields.
import { logLine } from './appointmentsLog';
import type { Appointment } from './appointment';

const MINUTES_PER_DAY = 1440;

/** "1 zi", "2 zile", "1 oră și 30 minute", "45 minute". */
export function formattedDuration(minutes: number): string {
  if (minutes >= MINUTES_PER_DAY) {
    const days = Math.trunc(minutes / MINUTES_PER_DAY);
    return days === 1 ? '1 zi' : `${days} zile`;
  }
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} minute`;
  const hoursText = hours === 1 ? '1 oră' : `${hours} ore`;
  return rest === 0 ? hoursText : `${hoursText} și ${rest} minute`;
}

const INTEGER = /^[+-]?\d+$/;

/** Hour and minute of an "HH:mm" text; throws when either part is missing or not a number. */
export function parseTimeOfDay(time: string): { hour: number; minute: number } {
  const parts = time.split(':');
  if (parts.length < 2 || !INTEGER.test(parts[0]) || !INTEGER.test(parts[1])) {
    throw new Error(`FormatException: Invalid time "${time}"`);
  }
  return { hour: Number.parseInt(parts[0], 10), minute: Number.parseInt(parts[1], 10) };
}

/** The local date of `day` at the given time of day. */
export function atTimeOfDay(day: Date, time: string): Date {
  const { hour, minute } = parseTimeOfDay(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

export function startDateTime(a: Appointment): Date {
  try {
    return atTimeOfDay(a.date, a.time);
  } catch (error) {
    logLine(`Eroare la calcularea startDateTime: ${error}`);
    return a.date;
  }
}

export function endTime(a: Appointment): Date {
  try {
    return new Date(atTimeOfDay(a.date, a.time).getTime() + a.duration * 60_000);
  } catch (error) {
    logLine(`Eroare la calcularea endTime: ${error}`);
    return a.date;
  }
}

/** The chosen image first, then the others, each once. */
export function allReferenceImages(a: Pick<Appointment, 'referenceImageUrl' | 'referenceImageUrls'>): string[] {
  const images: string[] = [];
  if (a.referenceImageUrl) images.push(a.referenceImageUrl);
  for (const url of a.referenceImageUrls) if (!images.includes(url)) images.push(url);
  return images;
}
