import { POST } from '@/utils/request'

type Params = Record<string, unknown>

export const addCart = (params: Params = {}) => POST('/app/v8_0_0/cart/add', params)
