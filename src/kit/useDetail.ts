// The one detail loader: a record loaded by its id, replies to an older load dropped, and a clear
// state when the first load got no reply (the shared first-load error with its retry) or was
// refused / found nothing (the refusal's words and a way back), never a near-empty page.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { isOk, type ApiReply } from '@/api/reply'

/** idle: nothing asked yet; offline: the first load got no reply; refused: refused or nothing found. */
export type DetailStatus = 'idle' | 'loading' | 'ready' | 'offline' | 'refused'

/** What a reload or a first load ended with: a reply (any code), or none at all. */
export type DetailOutcome<T> = { reply: ApiReply<T> | null | undefined } | { noReply: true }

export interface DetailView<T> {
  status: DetailStatus
  record: T | null
  message: string
}

/** Said when the gateway answered success with no record. */
export const DETAIL_MISSING = '内容不存在或已下架'

/**
 * The view after a load: a record that is already shown stays through a reload that fails
 * or is refused (the request layer has said why), so only a first load ends on a state.
 */
export function settleDetail<T>(
  held: T | null,
  outcome: DetailOutcome<T>,
  found: (data: T) => boolean = (data) => data !== null && data !== undefined,
  missing = DETAIL_MISSING,
): DetailView<T> {
  if ('noReply' in outcome) {
    return held !== null ? { status: 'ready', record: held, message: '' } : { status: 'offline', record: null, message: '' }
  }
  const reply = outcome.reply
  if (isOk(reply) && reply.data !== null && reply.data !== undefined && found(reply.data)) {
    return { status: 'ready', record: reply.data, message: '' }
  }
  if (held !== null) return { status: 'ready', record: held, message: '' }
  const said = isOk(reply) ? '' : String(reply?.msg ?? '').trim()
  return { status: 'refused', record: null, message: said || missing }
}

export interface DetailOptions<T> {
  /** Whether a successful reply's data is a record (default: anything but null). */
  found?: (data: T) => boolean
  /** The words of the refused state when the gateway answered success without a record. */
  missing?: string
  /** Runs for each record a load puts on screen (the first load, the retry, a reload): what follows the record. */
  loaded?: (record: T, id: string) => unknown
}

export interface Detail<T> {
  record: Readonly<Ref<T | null>>
  status: Readonly<Ref<DetailStatus>>
  message: Readonly<Ref<string>>
  /** A record is here: the page draws it. */
  ready: ComputedRef<boolean>
  /** The first load ended without a record: the page draws <DetailState> instead of its content. */
  blocked: ComputedRef<boolean>
  /**
   * Loads the record of `id` (the last id when none is given). Another id clears the record
   * first; the same id keeps it on screen while it reloads. Resolves with the record this load
   * put on screen, or null (no reply, refused, or a newer load answered since).
   */
  load(id?: string): Promise<T | null>
  /** The first-load error's "重新加载": the same id again. */
  retry(): Promise<T | null>
  /** The page's own query names no record (no id, an id of the wrong form): the refused state, nothing asked. */
  refuse(message: string): void
}

export function useDetail<T>(
  fetch: (id: string) => Promise<ApiReply<T> | null | undefined>,
  opts: DetailOptions<T> = {},
): Detail<T> {
  const record = shallowRef<T | null>(null)
  const status = ref<DetailStatus>('idle')
  const message = ref('')
  let currentId: string | undefined
  let ticket = 0

  async function load(id?: string): Promise<T | null> {
    const key = id ?? currentId ?? ''
    if (key !== currentId) record.value = null
    currentId = key
    const mine = ++ticket
    if (record.value === null) {
      status.value = 'loading'
      message.value = ''
    }
    let outcome: DetailOutcome<T>
    try {
      outcome = { reply: await fetch(key) }
    } catch {
      outcome = { noReply: true }
    }
    if (mine !== ticket) return null
    const view = settleDetail(record.value, outcome, opts.found, opts.missing)
    const fresh = view.record !== null && view.record !== record.value
    record.value = view.record
    status.value = view.status
    message.value = view.message
    if (!fresh) return null
    opts.loaded?.(view.record as T, key)
    return view.record
  }

  return {
    record,
    status,
    message,
    ready: computed(() => status.value === 'ready'),
    blocked: computed(() => status.value === 'offline' || status.value === 'refused'),
    load,
    retry: () => load(),
    refuse(text) {
      ticket++
      record.value = null
      status.value = 'refused'
      message.value = text
    },
  }
}
