// Local calendar rules are tested as a device in Bucharest sees them, across both clock changes.
const HOUR_MS = 60 * 60 * 1000;
// Bucharest in 2026: UTC+2, and UTC+3 from 29 March 01:00 UTC to 25 October 01:00 UTC.
const SUMMER_START = Date.UTC(2026, 2, 29, 1);
const SUMMER_END = Date.UTC(2026, 9, 25, 1);
const bucharestOffset = (utc: number): number => (utc >= SUMMER_START && utc < SUMMER_END ? 3 : 2) * HOUR_MS;

/**
 * Runs `body` with `Date` reading and building local times as a device in Bucharest
 * does in 2026, daylight-saving changes included (the test process itself runs in UTC).
 */
export function inBucharest<T>(body: () => T): T {
  const RealDate = Date;
  class BucharestDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length >= 2) {
        const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0] = args as number[];
        const wall = RealDate.UTC(year, month, day, hours, minutes, seconds, ms);
        super(wall - bucharestOffset(wall - bucharestOffset(wall)));
      } else if (args.length === 1) {
        super(args[0] as number | string);
      } else {
        super(RealDate.now());
      }
    }
    private wall(): Date {
      return new RealDate(this.getTime() + bucharestOffset(this.getTime()));
    }
    getFullYear() {
      return this.wall().getUTCFullYear();
    }
    getMonth() {
      return this.wall().getUTCMonth();
    }
    getDate() {
      return this.wall().getUTCDate();
    }
    getDay() {
      return this.wall().getUTCDay();
    }
    getHours() {
      return this.wall().getUTCHours();
    }
    getMinutes() {
      return this.wall().getUTCMinutes();
    }
    getSeconds() {
      return this.wall().getUTCSeconds();
    }
  }
  global.Date = BucharestDate as unknown as DateConstructor;
  try {
    return body();
  } finally {
    global.Date = RealDate;
  }
}

/** A UTC instant from its parts, unaffected by the faked local time. */
export const utc = (year: number, month: number, day: number, hour = 0, minute = 0): Date => new Date(Date.UTC(year, month, day, hour, minute));
