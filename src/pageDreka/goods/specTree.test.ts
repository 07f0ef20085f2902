/*
 * Builds one small spec tree with its partner SKUs, opens pickers on them and checks the
 * selection, prices, counts, marks and finished lines the engine computes. State comes from fresh,
 * and initPicker clones the tree and the SKUs, so a tap in one test leaves the shared constants as
 * they were. Taps and steppers get nodes looked up by code in the state's own tree, plus the
 * position of the top group, which is also the index of its entry in the selection. Reordering
 * TREE or changing a price in the rules therefore shifts expected values in many cases.
 */
import { describe, expect, it } from 'vitest'
import {
  cartLine, countBounds, findPatentValue, initPicker, orderLine, rowCount, sellable, specDetail, stepBar, stepOption, tapOption,
  type PartnerSku, type PickerState, type SkuRule, type SpecNode,
} from './specTree'

// A small tree: a main group (the extra-large cup has no SKU), a tag group, a multi-choice counted
// group (oat milk defaults to 3 with a maximum of 2), a bean group whose options open sub-groups
// down to a level-6 shot bar, and a multi-choice tag group with a must option.
type Draft = Partial<SpecNode> & { specCode: string; kids?: Draft[] }
/**
 * Fills in a draft recursively: the defaults come first so that the draft's own fields win, while
 * isBottomSpec and subSpecList come last because they must follow from kids. Groups land on odd
 * levels and options on even ones, which the engine relies on when it treats levels 4 and 6
 * specially.
 */
function node(d: Draft, level: number, parentCode: string): SpecNode {
  const { kids = [], ...own } = d
  return {
    specName: d.specCode, specType: level % 2 ? 1 : 2, parentCode, level, isMainSpec: 0, isDefaultOption: 0, isDefault: 0, must: 0,
    mainSpecKey: '', subSpecMultiChoice: false, subIsAllNumber: 0, displayType: '', ...own,
    isBottomSpec: kids.length ? 0 : 1, subSpecList: kids.map((k) => node(k, level + 1, d.specCode)),
  }
}
/**
 * Both flags are needed: initPicker selects by isDefaultOption, while isDefault is the visible
 * mark that taps and steppers rewrite.
 */
const dflt = { isDefaultOption: 1, isDefault: 1 }
/**
 * The order fixes the positions used below: size 0, sugar 1, toppings 2, beans 3, extras 4. They
 * match the selection because the single default main option is put first and the add-on groups
 * follow in tree order.
 */
const TREE: SpecNode[] = [
  { specCode: 'G-SIZE', kids: [
    { specCode: 'O-M', specName: '中杯', isMainSpec: 1, mainSpecKey: 'M', ...dflt },
    { specCode: 'O-L', specName: '大杯', isMainSpec: 1, mainSpecKey: 'L' },
    { specCode: 'O-XL', specName: '超大杯', isMainSpec: 1, mainSpecKey: 'XL' },
  ] },
  { specCode: 'G-SUGAR', kids: [{ specCode: 'O-STD', specName: '标准糖', ...dflt }, { specCode: 'O-LESS', specName: '少糖' }] },
  { specCode: 'G-TOP', subSpecMultiChoice: true, subIsAllNumber: 1, kids: [
    { specCode: 'O-COCO', specName: '椰果' }, { specCode: 'O-OAT', specName: '燕麦奶', ...dflt },
  ] },
  { specCode: 'G-BEAN', kids: [{ specCode: 'O-HOUSE', specName: '拼配豆', ...dflt, kids: [{ specCode: 'G-ROAST', kids: [
    { specCode: 'O-MED', specName: '中烘', ...dflt },
    { specCode: 'O-DARK', specName: '深烘', kids: [{ specCode: 'G-SHOT', displayType: 'bar', kids: [{ specCode: 'O-SHOT', specName: '浓缩' }] }] },
  ] }] }] },
  { specCode: 'G-EXTRA', subSpecMultiChoice: true, kids: [
    { specCode: 'O-ICE', specName: '去冰', must: 1, ...dflt }, { specCode: 'O-STRAW', specName: '吸管' },
  ] },
].map((g) => node(g as Draft, 1, ''))

/**
 * A plain tag has exactly one allowed count, 1, so its price is the unit price times
 * priceTimes[1].
 */
const tag = (specCode: string, price = 0): SkuRule => ({ specCode, price, priceTimes: [0, 1], defaultCount: 1, minCount: 1, maxCount: 1 })
/**
 * The index in priceTimes is the count. Coconut and oat milk take their unit price as arguments so
 * that a change of size shows up in the total. O-LESS has no rule, so choosing it costs 0 and
 * gives it no count.
 */
const rules = (coco: number, oat: number): SkuRule[] => [
  tag('O-STD'), { specCode: 'O-COCO', price: coco, priceTimes: [0, 1, 2, 3], defaultCount: 0, minCount: 0, maxCount: 3 },
  { specCode: 'O-OAT', price: oat, priceTimes: [0, 1, 2], defaultCount: 3, minCount: 0, maxCount: 2 },
  tag('O-MED'), tag('O-DARK', 1), { specCode: 'O-SHOT', price: 4, priceTimes: [0, 1, 2], defaultCount: 1, minCount: 1, maxCount: 2 },
  tag('O-ICE'), tag('O-STRAW', 1),
]
/**
 * On opening, M costs 10 + 2 × 3 for oat milk = 16, and 14 after the discount of 2. There is no
 * SKU for XL, which is what makes that tap sold out.
 */
const SKUS: PartnerSku[] = [
  { mainSpecKey: 'M', skuId: 'SKU-M', priceNoExtra: 10, promotionDiscount: 2, ruleList: rules(2, 3) },
  { mainSpecKey: 'L', skuId: 'SKU-L', priceNoExtra: 13, promotionDiscount: 2, ruleList: rules(2.5, 4) },
]

/**
 * Flattens depth first, each node before its children.
 */
const all = (ns: SpecNode[]): SpecNode[] => ns.flatMap((n) => [n, ...all(n.subSpecList ?? [])])
/** A group of the picker's own tree (a sub-group too), as the sheet draws it. */
const g = (st: PickerState, code: string) => all(st.specList).find((n) => n.specCode === code)!
/**
 * Searches below the group at any depth, so it can also return a sub-group such as G-SHOT from
 * G-BEAN.
 */
const opt = (group: SpecNode, code: string): SpecNode => all(group.subSpecList ?? []).find((n) => n.specCode === code)!
/**
 * The throw narrows the result to its ok branch and stops a test early when its data names no SKU.
 */
function fresh(tree = TREE, skus = SKUS): PickerState {
  const r = initPicker({ specList: tree, skuList: skus })
  if (!r.ok) throw new Error('not sellable')
  return r.state
}
/**
 * In order: SKU, price of one cup, price after the promotion, description.
 */
const sums = (st: PickerState) => [st.outSpecId, st.currentPrice, st.currentPriceCost, st.currentSpecDes]

describe('opening the picker', () => {
  it('takes the default main SKU, makes one entry per add-on group and clamps a default count above its maximum', () => {
    const st = fresh()
    expect(st.mainSpecKey).toBe('M')
    // oat milk starts at its maximum 2 and is priced at 2, not at its default 3 (3 × priceTimes[3] would be no number)
    expect(rowCount(st, g(st, 'G-TOP'), opt(g(st, 'G-TOP'), 'O-OAT'), 2)).toEqual({ quantity: 2, minCount: 0, maxCount: 2 })
    // the coconut is in the selection at 0 and is not named
    expect(sums(st)).toEqual(['SKU-M', 16, 14, '中杯,标准糖,燕麦奶,中烘,去冰'])
    expect(st.quantity).toBe(1)
    expect(sellable(st)).toBe(true)
  })

  // The second case keeps only the L SKU while the tree still defaults to M, so the key finds
  // nothing.
  it.each<[string, { specList?: unknown; skuList?: unknown } | null]>([
    ['no detail', null],
    ['no SKU for the default main options', { specList: TREE, skuList: SKUS.slice(1) }],
    ['no SKUs at all', { specList: TREE }],
  ])('cannot sell a product with %s', (_case, detail) => {
    expect(initPicker(detail).ok).toBe(false)
  })

  // With no main options the joined key is the empty string, and the lookup compares it with the
  // SKU's key like any other.
  it('a tree without a default main option takes the SKU with the empty key', () => {
    const st = fresh([TREE[1]], [{ mainSpecKey: '', skuId: 'ONLY', priceNoExtra: 9, promotionDiscount: 0, ruleList: [tag('O-STD')] }])
    expect(sums(st)).toEqual(['ONLY', 9, 9, '标准糖'])
  })
})

describe('taps and steppers', () => {
  type Step = (st: PickerState) => unknown
  // Nodes are looked up when the step runs, since the state they belong to does not exist yet when
  // the table is built.
  const tap = (group: string, code: string, s: number): Step => (st) => tapOption(st, g(st, group), opt(g(st, group), code), s)
  const step = (code: string, n: number): Step => (st) => stepOption(st, g(st, 'G-TOP'), opt(g(st, 'G-TOP'), code), 2, n)
  // Each total can be traced from 16. Coconut at 2 adds 2 × 2, giving 20. Coconut at 1 under the
  // large cup gives 13 + 2.5 + 8 = 23.5. Dark roast is not a leaf, so its entry takes the price of
  // the first option of its first sub-group, one shot at 4, giving 20, and its own rule price of 1
  // is not added. The house bean sits at level 2 and leaves the entry alone.
  it.each<[string, Step[], [string | number, number, number, string]]>([
    // the add-ons already chosen are priced again under the large cup: oat milk 2 × 4, not 2 × 3
    ['another main option', [tap('G-SIZE', 'O-L', 0)], ['SKU-L', 21, 19, '大杯,标准糖,燕麦奶,中烘,去冰']],
    ['a main option the partner does not sell', [tap('G-SIZE', 'O-XL', 0)], ['SKU-M', 16, 14, '中杯,标准糖,燕麦奶,中烘,去冰']],
    ['a counted add-on stepped up', [step('O-COCO', 2)], ['SKU-M', 20, 18, '中杯,标准糖,椰果,燕麦奶,中烘,去冰']],
    ['a count beyond the maximum', [step('O-OAT', 5)], ['SKU-M', 16, 14, '中杯,标准糖,燕麦奶,中烘,去冰']],
    ['an add-on stepped down to 0', [step('O-OAT', 0)], ['SKU-M', 10, 8, '中杯,标准糖,中烘,去冰']],
    ['a stepped add-on, then the main option', [step('O-COCO', 1), tap('G-SIZE', 'O-L', 0)], ['SKU-L', 23.5, 21.5, '大杯,标准糖,椰果,燕麦奶,中烘,去冰']],
    ['a single-choice tag', [tap('G-SUGAR', 'O-LESS', 1)], ['SKU-M', 16, 14, '中杯,少糖,燕麦奶,中烘,去冰']],
    ['a multi-choice tag on', [tap('G-EXTRA', 'O-STRAW', 4)], ['SKU-M', 17, 15, '中杯,标准糖,燕麦奶,中烘,去冰,吸管']],
    ['a multi-choice tag on and off', [tap('G-EXTRA', 'O-STRAW', 4), tap('G-EXTRA', 'O-STRAW', 4)], ['SKU-M', 16, 14, '中杯,标准糖,燕麦奶,中烘,去冰']],
    ['a must option tapped twice', [tap('G-EXTRA', 'O-ICE', 4), tap('G-EXTRA', 'O-ICE', 4)], ['SKU-M', 16, 14, '中杯,标准糖,燕麦奶,中烘,去冰']],
    ['a level-4 option with sub-groups', [tap('G-ROAST', 'O-DARK', 3)], ['SKU-M', 20, 18, '中杯,标准糖,燕麦奶,深烘,去冰']],
    ['an option that only opens sub-groups', [tap('G-BEAN', 'O-HOUSE', 3)], ['SKU-M', 16, 14, '中杯,标准糖,燕麦奶,中烘,去冰']],
  ])('%s', (_case, steps, expected) => {
    const st = fresh()
    for (const s of steps) s(st)
    expect(sums(st)).toEqual(expected)
  })

  it('marks: a single-choice tap marks only the tapped option; a stepper marks its row; a refused main option keeps its mark', () => {
    const st = fresh()
    // Reads the marks in the tree, which are kept apart from the records in the selection.
    const marks = (group: string) => (g(st, group).subSpecList ?? []).map((o) => o.isDefault)
    tapOption(st, g(st, 'G-SUGAR'), opt(g(st, 'G-SUGAR'), 'O-LESS'), 1)
    // The stepper moves the mark to coconut alone, although oat milk stays in the selection at 2.
    stepOption(st, g(st, 'G-TOP'), opt(g(st, 'G-TOP'), 'O-COCO'), 2, 1)
    // The SKU is looked up before any mark changes, so a refusal leaves the medium cup marked.
    expect(tapOption(st, g(st, 'G-SIZE'), opt(g(st, 'G-SIZE'), 'O-XL'), 0)).toBe('soldOut')
    expect([marks('G-SUGAR'), marks('G-TOP'), marks('G-SIZE')]).toEqual([[0, 1], [1, 0], [1, 0, 0]])
  })

  it('the shot bar: the entry becomes the level-6 record at the new count, clamped', () => {
    const st = fresh()
    tapOption(st, g(st, 'G-ROAST'), opt(g(st, 'G-ROAST'), 'O-DARK'), 3)
    // The asked count of 9 is clamped to 2, so the shots cost 2 × 4 and the cup 10 + 6 + 8 = 24.
    // The shot record replaces the dark roast entry, which is why the roast drops out of the
    // description.
    stepBar(st, opt(g(st, 'G-BEAN'), 'G-SHOT'), opt(g(st, 'G-BEAN'), 'O-SHOT'), 3, 9)
    expect(sums(st)).toEqual(['SKU-M', 24, 22, '中杯,标准糖,燕麦奶,浓缩,去冰'])
  })

  it('a count without a multiplier leaves no price, so the line cannot be added', () => {
    // The rules are copied, not edited, because SKUS is shared. The picker still opens with a
    // price, as coconut at count 0 is given price 0 without consulting the rule; only the step to
    // 1 multiplies by the absent price and turns the total into NaN.
    const holes = SKUS.map((k) => ({ ...k, ruleList: k.ruleList!.map((r) => (r.specCode === 'O-COCO' ? { ...r, price: undefined } : r)) }))
    const st = fresh(TREE, holes)
    stepOption(st, g(st, 'G-TOP'), opt(g(st, 'G-TOP'), 'O-COCO'), 2, 1)
    expect(Number.isNaN(st.currentPrice)).toBe(true)
    expect(sellable(st)).toBe(false)
  })
})

describe('count bounds', () => {
  // The upper bound climbs from the minimum one priced count at a time. With multipliers 0, 1,
  // null, 3 it stops at 1, even though count 3 has a multiplier of its own.
  it.each<[string, Partial<SkuRule>, { min: number; max: number }]>([
    ['within its minimum and maximum', { priceTimes: [0, 1, 2, 3], minCount: 1, maxCount: 2 }, { min: 1, max: 2 }],
    ['no maximum: as far as the multipliers go', { priceTimes: [0, 1, 2] }, { min: 0, max: 2 }],
    ['a maximum beyond the multipliers', { priceTimes: [0, 1], maxCount: 5 }, { min: 0, max: 1 }],
    ['a gap in the multipliers stops the stepper', { priceTimes: [0, 1, null, 3], maxCount: 3 }, { min: 0, max: 1 }],
    ['an unpriced minimum moves up to the first priced count', { priceTimes: [null, 1, 2], minCount: 0, maxCount: 2 }, { min: 1, max: 2 }],
  ])('%s', (_case, rule, bounds) => {
    // The code and price only complete the type; the bounds do not depend on them.
    expect(countBounds({ specCode: 'X', price: 1, ...rule })).toEqual(bounds)
  })
})

describe('spec detail', () => {
  it('lists the selection in order, a level-4 choice after its parent, zero-count add-ons with quantity 0', () => {
    // The main option has no count data and is reported as 1. O-MED is at level 4, so its parent
    // G-ROAST is written just before it.
    expect(specDetail(fresh()).map((e) => [e.specCode, e.quantity])).toEqual([
      ['O-M', 1], ['O-STD', 1], ['O-COCO', 0], ['O-OAT', 2], ['G-ROAST', 1], ['O-MED', 1], ['O-ICE', 1],
    ])
  })

  it('puts a level-6 choice last with its ancestors, root first; an option without a rule has no quantity', () => {
    // Without its rule the sugar record carries null count data, and the detail then omits the
    // quantity instead of reporting 1.
    const st = fresh(TREE, SKUS.map((k) => ({ ...k, ruleList: k.ruleList!.filter((r) => r.specCode !== 'O-STD') })))
    tapOption(st, g(st, 'G-ROAST'), opt(g(st, 'G-ROAST'), 'O-DARK'), 3)
    stepBar(st, opt(g(st, 'G-BEAN'), 'G-SHOT'), opt(g(st, 'G-BEAN'), 'O-SHOT'), 3, 2)
    const detail = specDetail(st)
    // The bean group comes before the extras in the selection, yet its level-6 choice is held back
    // until after O-ICE. Ancestors get quantity 1; only the shot carries the stepped count of 2.
    expect(detail.map((e) => [e.specCode, e.quantity])).toEqual([
      ['O-M', 1], ['O-STD', undefined], ['O-COCO', 0], ['O-OAT', 2], ['O-ICE', 1],
      ['G-BEAN', 1], ['O-HOUSE', 1], ['G-ROAST', 1], ['O-DARK', 1], ['G-SHOT', 1], ['O-SHOT', 2],
    ])
    expect(detail[1]).toEqual({ specCode: 'O-STD', specName: '标准糖', specType: 2 })
  })

  // The chain includes the code itself, so a top group yields just its own code, while an unknown
  // or empty code yields an empty list.
  it.each<[string, unknown, string, string[]]>([
    ['a deep code', TREE, 'O-SHOT', ['G-BEAN', 'O-HOUSE', 'G-ROAST', 'O-DARK', 'G-SHOT', 'O-SHOT']],
    ['a top group', TREE, 'G-SIZE', ['G-SIZE']],
    ['a code not in the tree', TREE, 'NOPE', []],
    ['an empty code', TREE, '', []],
    ['a tree that is not a list', null, 'O-M', []],
  ])('ancestors of %s', (_case, tree, code, chain) => {
    expect(findPatentValue(tree, code)).toEqual(chain)
  })
})

describe('lines', () => {
  const product = { id: 'DK-1', name: '拿铁', defaultImage: 'pic.png', specList: [{ a: 1 }] }
  const brand = { merchantId: 301, storeId: 9301, storeCode: 'CC1', pluginId: 'PLG' }
  it('the cart line and the buy-now line carry one cup\'s prices and the cups', () => {
    const st = fresh()
    // Three cups leave shopPrice at 16, not 48: the lines carry the cup count separately from the
    // price.
    st.quantity = 3
    // promotionDiscount holds the price after the promotion, 14, not the 2 taken off. The
    // product's own specList is passed through as it is.
    expect(cartLine(st, product, brand)).toMatchObject({
      fullName: '拿铁', thumbnailImage: 'pic.png', quantity: 3, shopId: 301, storeId: 9301, storeCode: 'CC1', sn: 'DK-1', checked: true,
      shopPrice: 16, specAttrId: '1', outSpecId: 'SKU-M', specAttr: '中杯,标准糖,燕麦奶,中烘,去冰', promotionDiscount: 14, outSpecList: [{ a: 1 }],
    })
    // A specList that is not an array becomes an empty list in the line.
    expect(orderLine(st, { ...product, specList: 'x' }, brand)).toMatchObject({
      sn: 'DK-1', quantity: 3, outSpecId: 'SKU-M', sellerId: 301, shopPrice: 16, specList: [], specAttr: '中杯,标准糖,燕麦奶,中烘,去冰',
    })
    // Compared separately because toMatchObject above checks only the fields it names.
    expect(cartLine(st, product, brand).specDetail).toEqual(specDetail(st))
  })
})
