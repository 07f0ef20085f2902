/*
 * Checks the rules behind the menu page on plain objects, with no app or gateway: turning a
 * partner menu into sections, refusing the picker, building the confirm request, and searching the
 * menu. The order tests follow the parts in the sequence they are combined: lines and receiver
 * first, either of which may be a toast text instead, then the request that takes them in. Small
 * literal inputs make the edge cases visible, such as a flag of the wrong type or a repeated SKU.
 */
import { describe, expect, it } from 'vitest'
import { confirmRequest, menuSections, orderLines, orderReceiver, pickerRefusal, selectIndex, showsOriginal, type PartnerMenu } from './goods'
import { searchMenu } from './search'

/**
 * The extra fields are spread last, so they can replace the name, even with undefined.
 */
const p = (id: string, more: Record<string, unknown> = {}) => ({ id, name: id, ...more })

describe('menu sections', () => {
  it('lists shown sub-menus with products, a menu\'s own products, and names the nameless', () => {
    // The flag must be the string '1': the sub-menu with the number 1 is left out, like the hidden
    // one and the empty one. A menu's own products count when it has no list of sub-menus.
    const menu: PartnerMenu = {
      menus: [
        { menuName: '人气', menuImage: 'hot.png', subMean: [
          { menuName: '招牌', showInList: '1', products: [p('a')] },
          { menuName: '', showInList: '1', products: [p('b')] },
          { menuName: '私藏', showInList: '0', products: [p('c')] },
          { menuName: '空', showInList: '1', products: [] },
          { menuName: '数字', showInList: 1, products: [p('d')] },
        ] },
        { menuName: '', products: [p('e')] },
        { menuName: '无', products: [] },
      ],
    }
    const s = menuSections(menu)
    // A section without a name or image takes its parent's, so the second entry is called 人气 and
    // both sub-menus get hot.png. The last menu has no parent to borrow from and gets the default
    // name.
    expect(s.menuItems).toEqual([
      { menuName: '招牌', menuImage: 'hot.png' }, { menuName: '人气', menuImage: 'hot.png' }, { menuName: '未知菜单', menuImage: '' },
    ])
    // Names and product lists are matched by position, so a skipped section must be missing from
    // both arrays.
    expect(s.contents.map((c) => c.map((x) => x.id))).toEqual([['a'], ['b'], ['e']])
    expect(s.activeIndex).toBe(0)
  })

  it.each<[string, PartnerMenu | null]>([['no menus', {}], ['only hidden or empty sections', { menus: [{ subMean: [{ showInList: '0', products: [p('a')] }] }] }], ['no data', null]])(
    '%s: no section and none active',
    (_case, menu) => {
      expect(menuSections(menu)).toEqual({ menuItems: [], contents: [], activeIndex: -1 })
    },
  )

  // An index out of range falls back to 0: 5 of 3 gives 0, and so does -1. With a count of 0 there
  // is no first section, so the result is -1.
  it.each<[number, number, number]>([[2, 3, 2], [5, 3, 0], [-1, 3, 0], [0, 0, -1]])('select %i of %i sections: %i', (i, count, active) => {
    expect(selectIndex(i, count)).toBe(active)
  })
})

describe('the picker guard and prices', () => {
  it.each<[string, unknown, boolean, string | null]>([
    ['open, on sale', 1, false, null],
    ['open, sold out', 1, true, '该商品已售罄'],
    ['closed and sold out: closed wins', 0, true, '店铺已歇业'],
    ['no open status', undefined, false, '店铺已歇业'],
  ])('%s', (_case, openStatus, saleOut, refusal) => {
    expect(pickerRefusal({ openStatus }, p('a', { saleOut }))).toBe(refusal)
  })

  // The comparison is strict, so the number 12 and the text '12' count as different and the
  // original price is shown.
  it.each<[unknown, unknown, boolean]>([[12, 15, true], [12, 12, false], [12, '12', true]])('shop %s, original %s: struck %s', (shop, orig, shows) => {
    expect(showsOriginal({ id: 'a', shopPrice: shop as number, originalPrice: orig as number })).toBe(shows)
  })
})

describe('the confirm request', () => {
  const cart = [{ id: 61, sn: 'DK-P001', outSpecList: [1] }, { id: 62, sn: 'DK-P002', specList: [2] }]
  it('takes the cart with its cart ids, or only the buy-now line; an empty cart stops with its toast', () => {
    // The first line's outSpecList replaces its specList; the second has none and keeps its own.
    // Both get their cart id from id.
    expect(orderLines(null, cart)).toEqual([{ id: 61, sn: 'DK-P001', outSpecList: [1], cartId: 61, specList: [1] }, { id: 62, sn: 'DK-P002', cartId: 62, specList: [2] }])
    // A given line hides the cart completely and gets no cartId.
    expect(orderLines([{ sn: 'X', specList: [9] }], cart)).toEqual([{ sn: 'X', specList: [9] }])
    expect(orderLines(undefined, [])).toBe('请选择商品')
  })

  it('pick-up goes to the located place with the member; delivery needs a chosen address with a position', () => {
    const located = { longitude: 120.1, latitude: 30.2, addressName: '文澜街36号' }
    expect(orderReceiver('1', located, { phone: '13800138000', nickname: '禾小林' }, {})).toEqual({
      longitude: 120.1, latitude: 30.2, address: '文澜街36号', phone: '13800138000', consignee: '禾小林',
    })
    expect(orderReceiver('1', located, null, {})).toMatchObject({ phone: '', consignee: '' })
    // The address text alone is not enough: without a longitude the result is the toast text, so a
    // caller must check for a string first.
    expect(orderReceiver('2', located, null, { address: '澄湖路88号' })).toBe('请选择配送配送地址')
    // A missing phone or house number becomes an empty string, not undefined.
    expect(orderReceiver('2', located, null, { longitude: 120.2, latitude: 30.3, address: '澄湖路88号', consignee: '林晓禾' })).toEqual({
      longitude: 120.2, latitude: 30.3, address: '澄湖路88号', phone: '', consignee: '林晓禾', houseNumber: '',
    })
  })

  it('names the chosen store and the brand', () => {
    const req = confirmRequest({
      lines: [], memberId: 10001, receiver: {}, shippingType: '1',
      chosen: { storeId: 'CC1', name: '文澜街店', cityId: 'DK3301', lng: 120.1, lat: 30.2, startTime: '09:00', endTime: '21:00', address: '文澜街' },
      brand: { merchantId: 301, storeId: 9301, storeCode: 'CC1', pluginId: 'PLG' },
    })
    // The storeId is the brand's 9301, not the chosen store's 'CC1'. The chosen store supplies the
    // orderStore block, where lng, lat, startTime and endTime get new names.
    expect(req).toMatchObject({
      orderStore: { cityId: 'DK3301', storeName: '文澜街店', longitude: 120.1, latitude: 30.2, beginDate: '09:00', endDate: '21:00', address: '文澜街' },
      shopId: 301, storeId: 9301, storeCode: 'CC1', pluginId: 'PLG', shippingType: '1', memberId: 10001,
    })
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(req).not.toHaveProperty('isJump')
  })
})

describe('menu search', () => {
  // Product 4 repeats the SKU of product 1, and 5 and 6 have none. Searching 拿铁 matches 1, 2, 4, 5
  // and 6; 4 is dropped as a repeat, while 5 and 6 are not taken for repeats of each other.
  const menu = [
    [p('1', { name: 'Latte 拿铁', skuId: 'S1' }), p('2', { name: '生椰拿铁', skuId: 'S2' }), p('3', { name: undefined, skuId: 'S3' })],
    [p('4', { name: '拿铁冰', skuId: 'S1' }), p('5', { name: '燕麦拿铁' }), p('6', { name: '厚乳拿铁' })],
  ]
  it.each<[string, string, string[]]>([
    ['matches in section order; a repeated SKU once, products without one all kept', '拿铁', ['1', '2', '5', '6']],
    ['letters in any case', 'LATTE', ['1']],
    ['the keyword trimmed', '  生椰 ', ['2']],
    ['nothing for blanks', '   ', []],
    ['nothing found', '红茶', []],
  ])('%s', (_case, keyword, ids) => {
    expect(searchMenu(menu, keyword).map((x) => x.id)).toEqual(ids)
  })

  it('a menu that is not a list of lists finds nothing', () => {
    // The search page gets its menu from a URL query, so the shape is not guaranteed and a wrong
    // one must give an empty result, not an exception.
    expect(searchMenu('x', '拿铁')).toEqual([])
    expect(searchMenu([null, 'y'], '拿铁')).toEqual([])
  })
})
