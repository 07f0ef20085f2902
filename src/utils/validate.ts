// 1, then 30-39, 40-49, 50-53, 55-59, 60-69, 70-78, 80-89, 90-93 or 95-99, then eight digits
const MOBILE_PATTERN = /^1(?:3\d|4\d|5[0-35-9]|6\d|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** Whether a typed phone number is a mainland mobile number. Every page that checks a number uses this. */
export function isMobile(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return MOBILE_PATTERN.test(String(value))
}

/** Keeps only the digits of a typed value, at most `max` of them, in the input and in the result. */
export function digitsInput(e: Event, max: number): string {
  const el = e.target as HTMLInputElement
  el.value = el.value.replace(/\D+/g, '').slice(0, max)
  return el.value
}
