import { POST, type ApiParams } from '@/utils/request'

/** Partner-shop cities near a position. */
export const CityListV2 = (params: ApiParams = {}) => POST('/app/v8_1_0/product/life/cityListV2', params)
