import type { App } from 'vue'
import { rpx } from '@/runtime'
import '@/styles/theme.css'

/*
 * The control kit is Vant 4, imported component by component where it is used
 * (`import { Popup } from 'vant/es/popup'` with its `vant/es/popup/style/index`).
 * Vant has no unit setting: a bare number given to one of its size props is read
 * as px. The app's default unit is rpx, so sizes for the kit go through `$kit.size`
 * (or `kitSize` in script), which turns a number or an rpx text into an rpx length
 * and leaves a text with another unit as it is.
 */
export function kitSize(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return typeof value === 'number' || /^-?\d*\.?\d+(rpx)?$/.test(value.trim()) ? rpx(value) : value
}

export const controlKit = { unit: 'rpx' as const, size: kitSize }

export function installControlKit(app: App): void {
  app.config.globalProperties.$kit = controlKit
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $kit: typeof controlKit
  }
}
