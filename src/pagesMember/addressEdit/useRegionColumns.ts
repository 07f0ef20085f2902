import { ref } from 'vue'
import type { ApiReply } from '@/api/reply'
import type { RegionNode } from '@/api/types/member'

export type RegionFetch = (params: { parentId: number | string }) => Promise<ApiReply<RegionNode[]>>

/**
 * The four columns of the region picker (province, city, district, street). Each column is
 * filled from the first row of the one to its left; a failed reply leaves that column and the
 * ones to its right as they were.
 */
export function useRegionColumns(fetchRows: RegionFetch) {
  const columns = ref<RegionNode[][]>([[], [], [], []])
  // a newer change supersedes a chain still waiting for its replies
  let generation = 0

  async function children(parentId: number | string): Promise<RegionNode[] | null> {
    let reply: ApiReply
    try {
      reply = await fetchRows({ parentId })
    } catch {
      return null
    }
    if (Number(reply?.code) !== 100) return null
    return Array.isArray(reply.data) ? reply.data : []
  }

  function setColumn(index: number, rows: RegionNode[]) {
    const next = columns.value.slice()
    next[index] = rows
    columns.value = next
  }

  /** Fills column `from` and those to its right, starting from the children of `parent`. */
  async function fillFrom(from: number, parent: RegionNode | undefined, token: number) {
    for (let c = from; c < 4; c++) {
      if (!parent) {
        // nothing above to ask for: the columns below stay empty
        for (let rest = c; rest < 4; rest++) setColumn(rest, [])
        return
      }
      const rows = await children(parent.id)
      if (token !== generation || rows === null) return
      setColumn(c, rows)
      parent = rows[0]
    }
  }

  async function load() {
    const token = ++generation
    const provinces = await children(0)
    if (token !== generation || provinces === null) return
    setColumn(0, provinces)
    await fillFrom(1, provinces[0], token)
  }

  /** A column moved to the row at `index`: the columns to its right follow. */
  async function change(column: number, index: number) {
    if (column >= 3) return
    const token = ++generation
    await fillFrom(column + 1, columns.value[column][index] ?? columns.value[column][0], token)
  }

  return { columns, load, change }
}
