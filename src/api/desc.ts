// Decoration catalogue: the operators' page templates and the product lists their blocks show.
import { POST, type ApiParams } from '@/utils/request'
import type { GetProductSearchBody, GetProductsBody, GetTemplateInfoBody } from './types/descBodies'
import type { TemplateRecord } from './types/common'
import type { ProductCard } from './types/product'
import type { PageData } from './reply'

/** An empty or missing shipping method means home delivery ("3"); an empty list goes as it is. */
function withShipping(params: ApiParams = {}): ApiParams {
  const m = (params as { shippingMethods?: unknown }).shippingMethods
  return m === undefined || m === null || m === '' ? { ...params, shippingMethods: ['3'] } : params
}

export const getTemplateInfo = (params: GetTemplateInfoBody = {}) => POST<TemplateRecord>('/app/v8_0_0/template/findTemplate', params)
export const getProducts = (params: GetProductsBody) => POST<ProductCard[]>('/app/v8_0_0/product/findByIds', params)
export const getProductSearch = (params: GetProductSearchBody) => POST<PageData<ProductCard>>('/app/v8_0_0/product/search', withShipping(params))
export const findAppSeckillProductSpecId = (params: GetProductsBody) => POST<ProductCard[]>('/app/v8_2_0/seckill/findAppProductSpecId', params)
export const findAppGroupProductSpecId = (params: GetProductsBody) => POST<ProductCard[]>('/app/v8_2_0/groupBuy/findAppProductSpecId', params)
