// Category catalogue: the mall's category tree.
import { POST } from '@/utils/request'

export const getCategoryList = () => POST('/app/v8_0_0/category/findCategoryTree')
