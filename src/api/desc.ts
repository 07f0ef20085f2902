// Decoration catalogue: the operators' page templates and the product lists their blocks show.
import { POST } from '@/utils/request'
import { withShipping } from './withShipping'
import type { GetProductSearchBody, GetProductsBody, GetTemplateInfoBody } from './types/descBodies'
import type { TemplateRecord } from './types/common'
import type { ProductCard } from './types/product'
import type { PageData } from './reply'

/**
 * The default `{}` posts an empty object, leaving out the fields that `getSellerTemplate` fixes
 * for this same path.
 */
export const getTemplateInfo = (params: GetTemplateInfoBody = {}) => POST<TemplateRecord>('/app/v8_0_0/template/findTemplate', params)
export const getProducts = (params: GetProductsBody) => POST<ProductCard[]>('/app/v8_0_0/product/findByIds', params)
/**
 * The body sent is what `withShipping` returns for `params`. `getGoodsList` uses the same path and
 * the same wrapping, so a change to one search normally belongs in both.
 */
export const getProductSearch = (params: GetProductSearchBody) => POST<PageData<ProductCard>>('/app/v8_0_0/product/search', withShipping(params))
/**
 * Takes the same body type as `getProducts`, so only the path selects seckill products.
 */
export const findAppSeckillProductSpecId = (params: GetProductsBody) => POST<ProductCard[]>('/app/v8_2_0/seckill/findAppProductSpecId', params)
export const findAppGroupProductSpecId = (params: GetProductsBody) => POST<ProductCard[]>('/app/v8_2_0/groupBuy/findAppProductSpecId', params)
