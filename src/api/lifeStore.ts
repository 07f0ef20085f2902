import { POST } from '@/utils/request'

type Params = Record<string, unknown>

/** Partner-shop cities near a position. */
export const CityListV2 = (params: Params = {}) => POST('/app/v8_1_0/product/life/cityListV2', params)
