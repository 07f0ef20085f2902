// The drinks spec-tree engine: which partner SKU the chosen main options name, what the chosen
// add-ons cost under it, how the composition reads in one line, and the spec detail the cart and
// the order carry. The picker sheet only draws a PickerState and calls these functions.
import type { LifeCartLine, PartnerBrand, SpecDetailEntry } from '@/api/types/lifeStore'

export interface SpecNode {
  specCode: string
  specName?: string
  specType?: string | number
  parentCode?: string
  level?: number
  subSpecList?: SpecNode[]
  isMainSpec?: number
  isBottomSpec?: number
  isDefaultOption?: number
  isDefault?: number
  must?: number
  mainSpecKey?: string
  subSpecMultiChoice?: boolean
  subIsAllNumber?: number
  displayType?: string
  [field: string]: unknown
}

export interface SkuRule {
  specCode: string
  price?: number | string
  priceTimes?: Array<number | string | null>
  defaultCount?: number
  minCount?: number
  maxCount?: number
}

export interface PartnerSku {
  mainSpecKey?: string
  skuId?: string | number
  priceNoExtra?: number | string
  promotionDiscount?: number | string
  ruleList?: SkuRule[] | null
}

export interface CountData {
  quantity: number
  minCount: number
  maxCount: number
  defaultCount?: number
}

/** A chosen option: a copy of its node with its price and count under the main SKU. */
export type OptionRecord = SpecNode & { price?: number; skuData?: CountData | null }

/** One entry per spec group: a main option, a record, a list of records, or nothing chosen. */
export type Entry = OptionRecord | OptionRecord[] | Record<string, never>

/** What the menu hands the picker. */
export interface PickerProduct {
  id: string | number
  name?: string
  defaultImage?: string
  specList?: unknown
  [field: string]: unknown
}

export interface PickerState {
  quantity: number
  specList: SpecNode[]
  skuList: PartnerSku[]
  mainSpecKey: string
  mainSpecPrice: number
  discount: number
  outSpecId: string | number
  specAttrId: '1'
  currentSpecSku: Entry[]
  currentPrice: number
  currentPriceCost: number
  currentSpecDes: string
}

const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))
const isOn = (v: unknown) => Number(v) === 1
const kids = (n: SpecNode | undefined) => (Array.isArray(n?.subSpecList) ? n!.subSpecList! : [])
export const isLeaf = (n: SpecNode) => isOn(n.isBottomSpec)
export const isMain = (n: SpecNode) => isOn(n.isMainSpec)
export const isCounted = (g: SpecNode) => isOn(g.subIsAllNumber)
export const isMulti = (g: SpecNode) => g.subSpecMultiChoice === true
const isRecord = (e: Entry | undefined): e is OptionRecord => !!e && !Array.isArray(e) && typeof (e as OptionRecord).specCode === 'string'

// ---- SKUs and rules ----------------------------------------------------------------------

/** The SKU the key names: the first with that key, or null when the partner sells none. */
export function skuFor(skus: PartnerSku[], key: string): PartnerSku | null {
  return skus.find((k) => String(k.mainSpecKey ?? '') === key) ?? null
}

const rulesOf = (sku: PartnerSku | null) => (sku && Array.isArray(sku.ruleList) ? sku.ruleList : [])
const ruleOf = (sku: PartnerSku | null, code: string) => rulesOf(sku).find((r) => r.specCode === code) ?? null

/**
 * The counts a rule allows: from its minimum up to its maximum, and no further than its
 * multipliers price without a gap. A rule without a maximum goes as far as its multipliers do.
 */
export function countBounds(rule: SkuRule): { min: number; max: number } {
  const times = Array.isArray(rule.priceTimes) ? rule.priceTimes : []
  const priced = (i: number) => i < times.length && Number.isFinite(num(times[i]))
  const hi = Number.isFinite(num(rule.maxCount)) ? num(rule.maxCount) : times.length - 1
  let min = Math.max(0, Number.isFinite(num(rule.minCount)) ? Math.ceil(num(rule.minCount)) : 0)
  while (min <= hi && !priced(min)) min++
  if (min > hi) return { min: Math.max(0, Math.min(min, hi)), max: Math.max(0, Math.min(min, hi)) }
  let max = min
  while (max + 1 <= hi && priced(max + 1)) max++
  return { min, max }
}

/** A count moved into what the rule allows. */
export function clampCount(rule: SkuRule, count: number): number {
  const { min, max } = countBounds(rule)
  const n = Number.isFinite(count) ? Math.round(count) : min
  return Math.min(max, Math.max(min, n))
}

/** The rule's price of a count: the unit price times that count's multiplier (not a number when it has none). */
export function rulePrice(rule: SkuRule, count: number): number {
  const times = Array.isArray(rule.priceTimes) ? num(rule.priceTimes[count]) : NaN
  return times * num(rule.price)
}

/** The record of an option under a SKU at a count (its rule's default when none is given), clamped first. */
export function optionRecord(node: SpecNode, sku: PartnerSku | null, count?: number): OptionRecord {
  const rule = ruleOf(sku, node.specCode)
  if (!rule) return { ...node, price: 0, skuData: null }
  const quantity = clampCount(rule, count ?? num(rule.defaultCount))
  const { min, max } = countBounds(rule)
  return { ...node, price: rulePrice(rule, quantity), skuData: { quantity, minCount: min, maxCount: max } }
}

/** An option of a counted group that is not chosen: in the selection at count 0 and price 0. */
function zeroRecord(node: SpecNode, sku: PartnerSku | null): OptionRecord {
  const rule = ruleOf(sku, node.specCode)
  const bounds = rule ? countBounds(rule) : { min: 0, max: 0 }
  return { ...node, price: 0, skuData: { quantity: 0, defaultCount: 0, minCount: Math.min(0, bounds.min), maxCount: bounds.max } }
}

// ---- initialisation ----------------------------------------------------------------------

export function emptyPicker(): PickerState {
  return {
    quantity: 1, specList: [], skuList: [], mainSpecKey: '', mainSpecPrice: 0, discount: 0, outSpecId: '', specAttrId: '1',
    currentSpecSku: [], currentPrice: 0, currentPriceCost: 0, currentSpecDes: '',
  }
}

function walk(nodes: SpecNode[], visit: (n: SpecNode, parent: SpecNode | null) => void, parent: SpecNode | null = null) {
  for (const n of nodes) {
    visit(n, parent)
    walk(kids(n), visit, n)
  }
}

/** The default main options in tree order: they name the SKU the sheet opens on. */
export function defaultMainOptions(tree: SpecNode[]): SpecNode[] {
  const out: SpecNode[] = []
  walk(tree, (n) => {
    if (isMain(n) && isLeaf(n) && isOn(n.isDefaultOption)) out.push(n)
  })
  return out
}

/** The add-on entry of one top group, or null when the group holds a main option. */
function groupEntry(group: SpecNode, sku: PartnerSku | null): Entry | null {
  const entry: { value: Entry } = { value: isMulti(group) ? [] : {} }
  let holdsMain = false
  const visit = (u: SpecNode, p: SpecNode) => {
    const put = (r: OptionRecord) => {
      if (isMulti(p) && Array.isArray(entry.value)) entry.value.push(r)
      else entry.value = r
    }
    if (isLeaf(u) && !isMain(u) && !isOn(u.isDefaultOption) && isCounted(p)) {
      put(zeroRecord(u, sku))
      return
    }
    if (isLeaf(u) && !isMain(u) && isOn(u.isDefaultOption)) put(optionRecord(u, sku))
    if (isMain(u)) holdsMain = true
    else for (const c of kids(u)) visit(c, u)
  }
  for (const c of kids(group)) visit(c, group)
  return holdsMain ? null : entry.value
}

export type InitResult = { ok: true; state: PickerState } | { ok: false }

/**
 * The picker for a product detail: the default main options, the SKU they name, one entry per
 * add-on group, priced. A product without a detail or without a SKU for its defaults cannot be sold.
 */
export function initPicker(detail: { specList?: unknown; skuList?: unknown } | null | undefined): InitResult {
  if (!detail) return { ok: false }
  const state = emptyPicker()
  state.specList = Array.isArray(detail.specList) ? structuredClone(detail.specList as SpecNode[]) : []
  state.skuList = Array.isArray(detail.skuList) ? structuredClone(detail.skuList as PartnerSku[]) : []
  const mains = defaultMainOptions(state.specList)
  state.mainSpecKey = mains.map((m) => m.mainSpecKey ?? '').join('_')
  const sku = skuFor(state.skuList, state.mainSpecKey)
  if (!sku) return { ok: false }
  takeSku(state, sku)
  state.currentSpecSku = mains.map((m) => ({ ...m }))
  for (const g of state.specList) {
    const entry = groupEntry(g, sku)
    if (entry) state.currentSpecSku.push(entry)
  }
  state.quantity = 1
  reprice(state)
  return { ok: true, state }
}

function takeSku(state: PickerState, sku: PartnerSku) {
  state.mainSpecPrice = num(sku.priceNoExtra)
  state.discount = Number.isFinite(num(sku.promotionDiscount)) ? num(sku.promotionDiscount) : 0
  state.outSpecId = sku.skuId ?? ''
}

// ---- pricing and description -------------------------------------------------------------

const recordsOf = (entries: Entry[]): OptionRecord[] => entries.flatMap((e) => (Array.isArray(e) ? e : isRecord(e) ? [e] : []))

/** Whether a record counts as chosen: an add-on left at 0 is in the selection but not taken. */
const taken = (r: OptionRecord) => !(r.skuData && r.skuData.quantity === 0)

/** Price of one cup, the cup after the promotion, and the one-line description. */
export function reprice(state: PickerState): void {
  let total = state.mainSpecPrice
  for (const r of recordsOf(state.currentSpecSku)) {
    if (isMain(r) || r.price === undefined || r.price === null) continue
    total += num(r.price)
  }
  state.currentSpecDes = recordsOf(state.currentSpecSku).filter((r) => r.specName && taken(r)).map((r) => r.specName).join(',')
  state.currentPrice = total
  state.currentPriceCost = total - state.discount
}

/** Add and buy wait for a price: a count without a multiplier leaves none. */
export const sellable = (state: PickerState) => Number.isFinite(state.currentPrice) && Number.isFinite(state.currentPriceCost) && state.quantity >= 1

/** Every chosen add-on priced again under the SKU now chosen, at its own count. */
function repriceRecords(state: PickerState, sku: PartnerSku) {
  const again = (r: OptionRecord): OptionRecord => {
    if (isMain(r)) return r
    if (r.skuData && r.skuData.quantity === 0) return zeroRecord(r, sku)
    return { ...optionRecord(r, sku, r.skuData ? r.skuData.quantity : undefined), isDefault: r.isDefault }
  }
  state.currentSpecSku = state.currentSpecSku.map((e) => (Array.isArray(e) ? e.map(again) : isRecord(e) ? again(e) : e))
}

const currentSku = (state: PickerState) => skuFor(state.skuList, state.mainSpecKey)

// ---- taps and steppers -------------------------------------------------------------------

export type TapResult = 'ok' | 'soldOut'

/**
 * A tap on the option tag `option` of the group or sub-group `group`, under the top group at `s`.
 * A main option whose SKU the partner does not sell changes nothing and answers 'soldOut'.
 */
export function tapOption(state: PickerState, group: SpecNode, option: SpecNode, s: number): TapResult {
  const options = kids(group)
  if (isMain(option) && isLeaf(option)) {
    const segments = state.mainSpecKey.split('_')
    segments[s] = option.mainSpecKey ?? ''
    const key = segments.join('_')
    const sku = skuFor(state.skuList, key)
    if (!sku) return 'soldOut'
    markSingle(options, option)
    state.mainSpecKey = key
    takeSku(state, sku)
    state.currentSpecSku[s] = { ...option, isDefault: 1, skuData: { quantity: 1, minCount: 0, maxCount: 0 } }
    repriceRecords(state, sku)
    reprice(state)
    return 'ok'
  }
  if (isMulti(group)) option.isDefault = isOn(option.must) ? 1 : isOn(option.isDefault) ? 0 : 1
  else markSingle(options, option)
  const sku = currentSku(state)
  if (isLeaf(option) && !isMain(option)) {
    const record = { ...optionRecord(option, sku), isDefault: option.isDefault }
    const entry = state.currentSpecSku[s]
    if (Array.isArray(entry)) {
      const at = entry.findIndex((r) => r.specCode === option.specCode)
      if (at >= 0) {
        if (!isOn(option.must)) entry.splice(at, 1)
      } else entry.push(record)
    } else state.currentSpecSku[s] = record
    reprice(state)
    return 'ok'
  }
  if (!isMain(option) && !isLeaf(option) && Number(option.level) === 4) {
    const first = kids(kids(option)[0])[0]
    if (first) {
      const inner = optionRecord(first, sku)
      state.currentSpecSku[s] = { ...option, price: inner.price, skuData: inner.skuData }
      reprice(state)
    }
  }
  return 'ok'
}

function markSingle(options: SpecNode[], chosen: SpecNode) {
  for (const o of options) o.isDefault = o.specCode === chosen.specCode ? 1 : 0
}

/** A new count from the stepper of `option` in the counted group `group` at top position `s`. */
export function stepOption(state: PickerState, group: SpecNode, option: SpecNode, s: number, count: number): void {
  markSingle(kids(group), option)
  if (!isLeaf(option)) return
  const record = optionRecord(option, currentSku(state), count)
  const entry = state.currentSpecSku[s]
  if (Array.isArray(entry)) {
    const at = entry.findIndex((r) => r.specCode === option.specCode)
    const position = at >= 0 ? at : kids(group).findIndex((o) => o.specCode === option.specCode)
    if (position >= 0) entry[position] = record
    else entry.push(record)
  } else state.currentSpecSku[s] = record
  reprice(state)
}

/** A new count from a "浓缩份数" row of `option` in the bar group `bar`, under the top group at `s`. */
export function stepBar(state: PickerState, bar: SpecNode, option: SpecNode, s: number, count: number): void {
  markSingle(kids(bar), option)
  if (!isLeaf(option)) return
  state.currentSpecSku[s] = optionRecord(option, currentSku(state), count)
  reprice(state)
}

/** The stepper of an option row in a counted group: its own record's count in a multi-choice group, the group's one record otherwise. */
export function rowCount(state: PickerState, group: SpecNode, option: SpecNode, s: number): CountData {
  const entry = state.currentSpecSku[s]
  const record = Array.isArray(entry) ? (isMulti(group) ? entry.find((r) => r.specCode === option.specCode) : entry[0]) : isRecord(entry) ? entry : undefined
  return record?.skuData ?? ownCount(state, option)
}

/** A "浓缩份数" row: the entry's count when it is this option's record, else the option's own count under the SKU. */
export function barCount(state: PickerState, option: SpecNode, s: number): CountData {
  const entry = state.currentSpecSku[s]
  if (isRecord(entry) && entry.specCode === option.specCode && entry.skuData) return entry.skuData
  return ownCount(state, option)
}

function ownCount(state: PickerState, option: SpecNode): CountData {
  return optionRecord(option, currentSku(state)).skuData ?? { quantity: 0, minCount: 0, maxCount: 0 }
}

/** The cups: at least one. */
export const cups = (n: number) => (Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1)

// ---- spec detail and lines ---------------------------------------------------------------

/** The codes above `code` in the tree, root first, then the code itself; nothing when it is not in the tree. */
export function findPatentValue(tree: unknown, code: string): string[] {
  if (!code || !Array.isArray(tree)) return []
  const parentOf = (c: string): { found: boolean; parent: string | null } => {
    let found = false
    let parent: string | null = null
    walk(tree as SpecNode[], (n, p) => {
      if (n.specCode === c) {
        found = true
        parent = p ? p.specCode : null
      }
    })
    return { found, parent }
  }
  const first = parentOf(code)
  if (!first.found) return []
  const chain = [code]
  let up = first.parent
  while (up !== null && !chain.includes(up)) {
    chain.unshift(up)
    up = parentOf(up).parent
  }
  return chain
}

const own = (r: OptionRecord): SpecDetailEntry => ({
  specCode: r.specCode,
  ...(r.skuData === null ? {} : { quantity: r.skuData ? r.skuData.quantity : 1 }),
  specName: r.specName,
  specType: r.specType,
})

/** The spec detail of the selection, the deep (level 6) choices with their ancestors last. */
export function specDetail(state: PickerState): SpecDetailEntry[] {
  const front: SpecDetailEntry[] = []
  const deep: SpecDetailEntry[] = []
  for (const e of state.currentSpecSku) {
    if (Array.isArray(e)) {
      front.push(...e.map(own))
      continue
    }
    if (!isRecord(e)) continue
    if (Number(e.level) === 6) {
      deep.push(...findPatentValue(state.specList, e.specCode).slice(0, -1).map((specCode) => ({ specCode, quantity: 1 })), own(e))
      continue
    }
    if (Number(e.level) === 4) front.push({ specCode: e.parentCode ?? '', quantity: 1 })
    front.push(own(e))
  }
  return [...front, ...deep]
}

const specListOf = (p: PickerProduct) => (Array.isArray(p.specList) ? p.specList : [])

/** The server-cart line of the composition. */
export function cartLine(state: PickerState, product: PickerProduct, brand: PartnerBrand): LifeCartLine {
  return {
    fullName: product.name ?? '', thumbnailImage: product.defaultImage, quantity: state.quantity, shopId: brand.merchantId,
    storeId: brand.storeId as string | number, storeCode: brand.storeCode as string | number, sn: product.id, checked: true,
    shopPrice: state.currentPrice, specAttrId: state.specAttrId, outSpecId: state.outSpecId, specAttr: state.currentSpecDes,
    specDetail: specDetail(state), promotionDiscount: state.currentPriceCost, outSpecList: specListOf(product),
  }
}

/** The buy-now order line of the composition. */
export function orderLine(state: PickerState, product: PickerProduct, brand: PartnerBrand): Record<string, unknown> {
  return {
    sn: product.id, thumbnailImage: product.defaultImage, fullName: product.name ?? '', specAttr: state.currentSpecDes,
    quantity: state.quantity, outSpecId: state.outSpecId, sellerId: brand.merchantId, specDetail: specDetail(state),
    shopPrice: state.currentPrice, specList: specListOf(product),
  }
}
