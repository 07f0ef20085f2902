import { device, showToast } from '@/runtime'

/** Copies a text (an order number, a waybill) and says so; a refused clipboard copies nothing and says nothing. */
export function copyText(text: unknown): Promise<void> {
  return device()
    .setClipboardData(String(text ?? ''))
    .then(
      () => showToast({ title: '复制成功', icon: 'none' }),
      (err: unknown) => console.warn('[copy] the clipboard refused:', err instanceof Error ? err.message : err),
    )
}
