/** Number groups of a version text ("v1.0.0.25110101" → [1, 0, 0, 25110101]); null when it is not one. */
export function versionGroups(version: string): number[] | null {
  const text = String(version ?? '').trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Compares two versions group by group (a missing group counts as 0, a leading
 * "v" or "V" is ignored): 1 when a is newer, -1 when b is newer, 0 when equal.
 * A text that is not a version counts as older than any version.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const ga = versionGroups(a)
  const gb = versionGroups(b)
  if (!ga || !gb) return ga ? 1 : gb ? -1 : 0
  for (let i = 0; i < Math.max(ga.length, gb.length); i++) {
    const x = ga[i] ?? 0
    const y = gb[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

/** A reported version raises the update sheet only when it is newer, group by group. */
export function shouldOfferUpdate(reported: unknown, local: string): boolean {
  const text = typeof reported === 'string' ? reported.toLowerCase() : ''
  if (!text) return false
  return compareVersions(text, local) > 0
}
