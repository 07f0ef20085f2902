/** "HH:mm:ss" of what a count-down has left; the hours run on past a day, and time past the end shows 00:00:00. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}
