import { reactive } from 'vue'
import type { LifeCartLine } from '@/api/types/lifeStore'

/** Sends one quantity of a line to the gateway; resolves true when it was accepted. */
export type SendQuantity = (line: LifeCartLine, quantity: number) => Promise<boolean>

export interface LineEditor {
  /** The quantity to show: the one asked for while it is on its way, else the line's own. */
  shown(line: LifeCartLine): number
  /** Whether a change of the line is still on its way. */
  busy(line: LifeCartLine): boolean
  /** Asks for the shown quantity plus `delta`; "remove" when that leaves nothing (the caller asks to delete). */
  change(line: LifeCartLine, delta: number): 'sent' | 'remove'
  /** Resolves once every change asked for so far has been answered. */
  idle(): Promise<void>
}

const keyOf = (line: LifeCartLine) => String(line.id)

/**
 * Quantity changes of the cart sheet. The edits of one line go one after another: a tap while
 * one is on its way raises the quantity asked for next, so two quick "+" add two. A refused
 * change takes the quantity back to the line's own, which only an accepted change moves.
 */
export function lineEditor(send: SendQuantity): LineEditor {
  const wanted = reactive(new Map<string, number>())
  const runs = new Map<string, Promise<void>>()

  async function run(line: LifeCartLine, key: string): Promise<void> {
    try {
      while (wanted.has(key)) {
        const quantity = wanted.get(key)!
        let accepted = false
        try {
          accepted = await send(line, quantity)
        } catch {
          accepted = false
        }
        if (!accepted) {
          wanted.delete(key)
          return
        }
        if (wanted.get(key) === quantity) wanted.delete(key)
      }
    } finally {
      runs.delete(key)
    }
  }

  return {
    shown: (line) => wanted.get(keyOf(line)) ?? Number(line.quantity),
    busy: (line) => runs.has(keyOf(line)),
    change(line, delta) {
      const key = keyOf(line)
      const next = (wanted.get(key) ?? Number(line.quantity)) + delta
      if (!(next > 0)) return 'remove'
      wanted.set(key, next)
      if (!runs.has(key)) runs.set(key, run(line, key))
      return 'sent'
    },
    async idle() {
      while (runs.size) await Promise.all([...runs.values()])
    },
  }
}
