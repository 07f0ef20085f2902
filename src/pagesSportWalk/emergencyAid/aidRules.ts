// The emergency page: what its rows show and what "点击发送" hands to the phone.
import type { Position } from '@/runtime'

export const DIAL_NUMBERS = [
  { number: '110', picture: 'sport_walk/110.png' },
  { number: '120', picture: 'sport_walk/120.png' },
] as const

/** The rows of the position box: coordinates unrounded, accuracy as the platform read it. */
export function positionRows(pos: Position | null, time: string) {
  return [
    { label: '经度：', value: pos ? String(pos.longitude) : '', unit: '' },
    { label: '纬度：', value: pos ? String(pos.latitude) : '', unit: '' },
    { label: '定位精度：', value: pos && pos.accuracy !== undefined ? String(pos.accuracy) : '', unit: '米' },
    { label: '更新时间：', value: time, unit: '' },
  ]
}

/** The message handed to the phone's share service: who needs help, where, and when it was read. */
export function sosMessage(pos: Position, time: string) {
  return {
    title: `紧急求助：我在 纬度${pos.latitude}，经度${pos.longitude}（WGS84，精度${pos.accuracy ?? '-'}米，${time}）`,
    query: `latitude=${pos.latitude}&longitude=${pos.longitude}`,
  }
}
