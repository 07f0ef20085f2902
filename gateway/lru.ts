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

/**
 * Records kept by key and listed per owner, oldest first, and bounded both ways: past an owner's
 * cap that owner's oldest go, past the total cap the oldest of all.
 */
export class OwnedMap<K, V> {
  private readonly map = new Map<K, V>()
  private readonly byOwner = new Map<number, K[]>()

  constructor(
    private readonly ownerOf: (value: V) => number,
    private readonly perOwner: number,
    private readonly max: number,
  ) {}

  get size(): number {
    return this.map.size
  }

  get(key: K): V | undefined {
    return this.map.get(key)
  }

  /** The owner's keys, oldest first. */
  keysOf(owner: number): readonly K[] {
    return this.byOwner.get(owner) ?? []
  }

  values(): IterableIterator<V> {
    return this.map.values()
  }

  /** Oldest first. */
  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.map.entries()
  }

  /** Keeps a new record under its owner, then trims to the caps. */
  add(key: K, value: V): void {
    this.delete(key)
    this.map.set(key, value)
    const owner = this.ownerOf(value)
    const mine = [...(this.byOwner.get(owner) ?? []), key]
    this.byOwner.set(owner, mine)
    while (mine.length > this.perOwner) this.delete(mine[0])
    while (this.map.size > this.max) this.delete(this.map.keys().next().value!)
  }

  delete(key: K): boolean {
    const value = this.map.get(key)
    if (value === undefined) return false
    this.map.delete(key)
    const owner = this.ownerOf(value)
    const mine = this.byOwner.get(owner)
    const at = mine?.indexOf(key) ?? -1
    if (mine && at >= 0) mine.splice(at, 1)
    if (mine && !mine.length) this.byOwner.delete(owner)
    return true
  }

  clear(): void {
    this.map.clear()
    this.byOwner.clear()
  }
}
