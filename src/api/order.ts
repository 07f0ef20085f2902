import { POST } from '@/utils/request'

type Params = Record<string, unknown>

export const orderConfirm = (params: Params = {}) => POST('/app/v8_0_0/order/confirm', params)
export const getsearchGroup = (params: Params = {}) => POST('/app/v8_0_0/groupBuy/searchGroup', params)
