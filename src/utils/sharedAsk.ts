/**
 * One ask per key while it is out: a second caller for the same key gets the first's promise.
 * The key is free again once `until` (by default the ask itself) has settled, fulfilled or not.
 */
export function sharedAsk<T>(
  out: Map<string, Promise<T>>,
  key: string,
  ask: () => Promise<T>,
  until: (asked: Promise<T>) => Promise<unknown> = (asked) => asked,
): Promise<T> {
  const known = out.get(key)
  if (known) return known
  const asked = ask()
  out.set(key, asked)
  const free = () => {
    if (out.get(key) === asked) out.delete(key)
  }
  void until(asked).then(free, free)
  return asked
}
