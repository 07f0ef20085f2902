// Records of the operators' decoration template and of the product lists the blocks draw.

/** Where a tapped template picture leads. */
export interface TemplateLink {
  linkType?: string
  linkUrl?: string
  linkParams?: string
}

export interface TemplateGlobalConfig {
  globalBgColor?: string
  headerBgImg?: string
  headerBackground?: string
  headerFontColor?: string
  /** Home page: height of the header picture in px. */
  height?: number | string
  hideShopName?: boolean
  shopName?: string
  isLocate?: boolean
}

export interface TemplateDialogConfig extends TemplateLink {
  show?: boolean
  imgUrl?: string
  width?: number | string
  height?: number | string
}

/** Block settings differ by type; every block reads its own fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModuleContent = Record<string, any>

export interface TemplateModule {
  type: number
  nanoid: string
  content: ModuleContent
}

export interface DecorationTemplate {
  globalConfig: TemplateGlobalConfig
  dialogConfig?: TemplateDialogConfig
  moduleList?: TemplateModule[]
}

export type { ProductCard } from '@/api/types/product'

/** The style a block hands to its cards; lengths are ready-made CSS lengths. */
export interface ProStyle {
  borderRadius?: string
  imgRadius?: string
  backgroundColor?: string
  textColor?: string
  width?: string
  imgWidth?: string
  marginLeft?: string
  marginBottom?: string
  bgUrl?: string
  fontSize?: number | string
  fontColor?: string
}

export interface PagedData<T> {
  records?: T[]
  totalPage?: number
  total?: number
  pageNumber?: number
  pageSize?: number
}
