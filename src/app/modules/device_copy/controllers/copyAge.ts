const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Calendar days from `from` to `to`, in the phone's time zone. */
function daysBetween(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end.getTime() - start.getTime()) / (24 * HOUR_MS));
}

/**
 * How old a copy kept at `savedAt` is at `now`, as the banner says it: "5 min" under an hour,
 * "2 ghante" under a day, "kal" for yesterday, "3 din" before that.
 */
export function copyAge(savedAt: number, now: number): string {
  const age = Math.max(0, now - savedAt);
  if (age < HOUR_MS) return `${Math.max(1, Math.floor(age / MINUTE_MS))} min`;
  if (age < 24 * HOUR_MS) {
    const hours = Math.floor(age / HOUR_MS);
    return hours === 1 ? '1 ghanta' : `${hours} ghante`;
  }
  const days = daysBetween(new Date(savedAt), new Date(now));
  return days <= 1 ? 'kal' : `${days} din`;
}

/** The banner over a screen that shows what was kept. */
export function offlineBannerText(savedAt: number, now: number): string {
  return `Offline – ${copyAge(savedAt, now)} purani maloomat`;
}
