import { ref, watch, type Ref } from 'vue'
import { qrDataUrl } from '@/runtime'

/** The QR picture of a text that may change (an order's verify code); a picture drawn for an older text is dropped. */
export function useQrPicture(text: () => string, size: number): Ref<string> {
  const picture = ref('')
  let seq = 0
  watch(text, async (t) => {
    const mine = ++seq
    const url = t ? await qrDataUrl(t, size).catch(() => '') : ''
    if (mine === seq) picture.value = url
  }, { immediate: true })
  return picture
}
