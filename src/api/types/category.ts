// Records of the category catalogue.

/** A node of a category tree, the mall's or a seller's shop categories. */
export interface CategoryNode {
  id: string | number
  name?: string
  descr?: string
  children?: CategoryNode[] | null
}
