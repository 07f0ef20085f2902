// A yes/no question as a promise: over the app's own modal, or the runtime's where the platform asks.
import { useModal, type ModalOptions, type ShowModal } from '@/modal'
import { showModal as showSystemModal } from '@/runtime'

export type ConfirmOptions = Omit<ModalOptions, 'content' | 'success'>

/** True when the member confirmed. */
export function confirmWith(showModal: ShowModal, text: string, opts: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({ ...opts, content: text, success: ({ confirm }) => resolve(confirm) })
  })
}

/** `confirm(text)` for a page's setup. */
export function useConfirm(): (text: string, opts?: ConfirmOptions) => Promise<boolean> {
  const { showModal } = useModal()
  return (text, opts) => confirmWith(showModal, text, opts)
}

export type SystemConfirmOptions = Omit<Parameters<typeof showSystemModal>[0], 'content' | 'success'>

/**
 * The runtime's own modal dialog, for the questions the platform asks rather than the app (the
 * camera prompt, a refund): true when confirmed; a dialog that could not open answers no.
 */
export function systemConfirm(text: string, opts: SystemConfirmOptions = {}): Promise<boolean> {
  return showSystemModal({ ...opts, content: text }).then((r) => r.confirm, () => false)
}
