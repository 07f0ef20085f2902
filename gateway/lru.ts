/**
 * A bounded map that forgets the least recently used entries first: by count and,
 * when a size is given, by the total size of the values.
 */
export class Lru<K, V> {
  private readonly map = new Map<K, V>()
  private bytes = 0

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes = Infinity,
    private readonly sizeOf: (value: V) => number = () => 0,
  ) {}

  get size(): number {
    return this.map.size
  }

  get totalBytes(): number {
    return this.bytes
  }

  get(key: K): V | undefined {
    const value = this.map.get(key)
    if (value === undefined) return undefined
    // a Map keeps insertion order: moving the entry to the end marks it as used last
    this.map.delete(key)
    this.map.set(key, value)
    return value
  }

  has(key: K): boolean {
    return this.map.has(key)
  }

  set(key: K, value: V): this {
    this.delete(key)
    this.map.set(key, value)
    this.bytes += this.sizeOf(value)
    for (const [oldest, old] of this.map) {
      if (this.map.size <= this.maxEntries && this.bytes <= this.maxBytes) break
      if (oldest === key) break
      this.map.delete(oldest)
      this.bytes -= this.sizeOf(old)
    }
    return this
  }

  delete(key: K): boolean {
    const old = this.map.get(key)
    if (old === undefined) return false
    this.map.delete(key)
    this.bytes -= this.sizeOf(old)
    return true
  }

  clear(): void {
    this.map.clear()
    this.bytes = 0
  }
}
