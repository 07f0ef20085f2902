/**
 * The gateway keeps Beijing time: its date texts ("2027-01-01 10:00:00") carry no zone and
 * mean UTC+8. The simulator writes them so whatever the zone of the machine it runs on.
 */
const BEIJING_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** The moment as Beijing's wall clock, read through the UTC getters. */
const wall = (at: Date | number) => new Date((typeof at === 'number' ? at : at.getTime()) + BEIJING_MS)

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function beijingDateTime(at: Date | number): string {
  const d = wall(at)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The moment Beijing's day began. */
export function beijingDayStart(at: Date | number): number {
  const t = wall(at).getTime()
  return t - (t % DAY_MS) - BEIJING_MS
}

/** The hour of Beijing's clock, 0 to 23. */
export const beijingHour = (at: Date | number): number => wall(at).getUTCHours()

/** Kept for the processes that run the simulator: the zone of their own logs and dates. */
export function useGatewayClock(): void {
  process.env.TZ = 'Asia/Shanghai'
}
