// A yes/no question over the app's own modal, as a promise.
import { useModal, type ModalOptions, type ShowModal } from '@/modal'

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
