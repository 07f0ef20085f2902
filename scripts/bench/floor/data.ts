// What the floor draws, filled in at build time by the benchmark from the simulator's fixtures,
// so the floor shows the app's first blocks and product without asking any gateway.
export interface FloorSlide {
  url: string
  productId?: number
}

export interface FloorData {
  /** the picture behind the header, search bar and first blocks, as the app's first screen draws it */
  header?: { img: string; heightPx: number }
  search: { bgColor: string }
  cate: { titles: string[]; more?: { title: string; img: string; heightPt: number }; bgColor: string; textColor: string }
  swiper: { heightPt: number; marginXPt: number; slides: FloorSlide[] }
  product: { name: string; pictures: string[]; price: string }
}

declare const __FLOOR_DATA__: FloorData
export const floorData: FloorData = __FLOOR_DATA__
