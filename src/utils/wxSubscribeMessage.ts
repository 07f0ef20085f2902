import { device, host } from '@/runtime'
import { systemConfirm } from '@/kit/confirm'

type SubscribeResult = Record<string, 'accept' | 'reject'>

async function mainSwitchOn(): Promise<boolean> {
  const read = host().getSubscriptionSettings
  if (typeof read !== 'function') return true
  const settings = await read.call(host())
  return settings?.mainSwitch !== false
}

/**
 * Asks for the given subscription messages. With the member's main switch off it first asks
 * them to allow service notices and opens the settings. The callback runs in every case.
 */
export async function wxSubscribeMessage(callback: (result?: SubscribeResult) => void, tmplIds: string[]): Promise<void> {
  let result: SubscribeResult | undefined
  try {
    if (await mainSwitchOn()) {
      result = await host().requestSubscribeMessage({ tmplIds })
    } else {
      if (await systemConfirm('请授权接收服务通知', { title: '提示' })) {
        await device().openSettings()
        if (await mainSwitchOn()) result = await host().requestSubscribeMessage({ tmplIds })
      }
    }
  } catch (err) {
    console.warn('[subscribe] subscription messages not granted', err instanceof Error ? err.message : err)
  } finally {
    callback(result)
  }
}
