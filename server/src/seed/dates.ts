// Every seeded date is placed relative to the moment the database is created, in the server's local time.
export class SeedClock {
  constructor(readonly now: Date) {}

  // Local time of day, `days` calendar days before today.
  at(days: number, hours: number, minutes = 0): Date {
    return new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate() - days, hours, minutes);
  }

  // A moment earlier today, squeezed after midnight when the database is created in the small hours,
  // so that "today" is populated whatever the hour; a longer delay still gives an earlier moment.
  earlierToday(minutesAgo: number): Date {
    const midnight = this.at(0, 0).getTime();
    const moment = this.now.getTime() - minutesAgo * 60_000;
    if (moment >= midnight) return new Date(moment);
    return new Date(midnight + (this.now.getTime() - midnight) / (2 + minutesAgo / 60));
  }

  // Calendar days back to the school day (Monday to Friday) `count` school days before today.
  schoolDaysAgo(count: number): number {
    let days = 0;
    let left = count;
    for (;;) {
      const isSchoolDay = ![0, 6].includes(this.at(days, 12).getDay());
      if (isSchoolDay && left === 0) return days;
      if (isSchoolDay) left -= 1;
      days += 1;
    }
  }

  // The nearest school day at or before `days` calendar days ago.
  schoolDayNear(days: number): number {
    let d = days;
    while ([0, 6].includes(this.at(d, 12).getDay())) d += 1;
    return d;
  }

  schoolYear(): string {
    const year = this.now.getFullYear();
    return this.now.getMonth() >= 7 ? `${year}-${year + 1}` : `${year - 1}-${year}`;
  }
}
