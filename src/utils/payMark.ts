import { IMG_BASE_URL } from '@/config'

/** The round chosen / not chosen mark of a cashier row. */
export const payMark = (on: boolean): string => IMG_BASE_URL + (on ? 'pay-select-success.png' : 'pay-select-fail.png')
