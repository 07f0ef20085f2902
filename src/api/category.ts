// Category catalogue: the mall's category tree.
import { POST } from '@/utils/request'
import type { EmptyBody } from './types/common'
import type { CategoryNode } from './types/category'

export const getCategoryList = (params: EmptyBody = {}) => POST<CategoryNode[]>('/app/v8_0_0/category/findCategoryTree', params)
