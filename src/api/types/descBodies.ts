// The bodies of the desc catalogue's operations, as the app builds them.
import type { Id } from './common'

export interface GetTemplateInfoBody {
  type?: number
  appType?: number
  templateId?: Id
}

export interface GetProductsBody {
  ids: ReadonlyArray<string | number>
  storeId: Id
  pageSize?: number
}

export interface GetProductSearchBody {
  pageNumber: number
  pageSize?: number
  brandIds?: readonly string[]
}
