import { POST } from '@/utils/request'
import type { CityListV2Body } from './types/lifeStoreBodies'
import type { PartnerCity } from './types/lifeStore'

/** Partner-shop cities near a position. */
export const CityListV2 = (params: CityListV2Body) => POST<PartnerCity[]>('/app/v8_1_0/product/life/cityListV2', params)
