import { reactive, markRaw } from 'vue'
import type { SheetAction, SheetAnswer, SheetSpec } from './requests'

export interface PendingRequest {
  id: number
  spec: SheetSpec
  resolve: (value: unknown) => void
  reject: (error: Error) => void
}

export interface PreviewState {
  urls: string[]
  index: number
}

/**
 * The simulated host: requests wait in a queue and the sheet shows the first
 * one; the person's answer settles its promise. It also holds the picture
 * preview and the "quit" cover, which the same overlay draws.
 */
export class SimHost {
  readonly state = reactive({
    queue: [] as PendingRequest[],
    preview: null as PreviewState | null,
    quit: false,
    /** The app shows a popup of its own: questions that wait for the app stay hidden. */
    appPopup: false,
  })
  private nextId = 1

  /** Shows a sheet (after those already waiting) and resolves with the answer. */
  ask<T = unknown>(spec: SheetSpec): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.state.queue.push({ id: this.nextId++, spec: markRaw(spec), resolve: resolve as (v: unknown) => void, reject })
    })
  }

  /** The request the sheet shows: the first one that need not wait for the app's own popup to close. */
  current(): PendingRequest | undefined {
    return this.state.queue.find((r) => !(r.spec.waitsForApp && this.state.appPopup))
  }

  /** Answers the sheet on show with one of its actions. */
  answer(action: SheetAction, answer: Partial<SheetAnswer> = {}): void {
    const req = this.current()
    if (!req) return
    this.state.queue.splice(this.state.queue.indexOf(req), 1)
    const out = action.outcome({ text: answer.text ?? '', checked: answer.checked ?? {} })
    if ('fail' in out) req.reject(new Error(out.fail))
    else req.resolve(out.ok)
  }

  openPreview(urls: string[], current?: string | number): void {
    const list = urls.filter((u) => typeof u === 'string' && u)
    if (!list.length) return
    let index = typeof current === 'number' ? current : current ? list.indexOf(current) : 0
    if (!(index >= 0 && index < list.length)) index = 0
    this.state.preview = { urls: list, index }
  }

  closePreview(): void {
    this.state.preview = null
  }

  movePreview(step: number): void {
    const p = this.state.preview
    if (!p) return
    p.index = Math.min(p.urls.length - 1, Math.max(0, p.index + step))
  }
}
