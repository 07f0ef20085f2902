/*
 * Covers a member's delivery addresses, first as pure form rules and then on the simulated list
 * and edit pages. The page cases tap and type, then compare the requests sent, the store's default
 * address and the page stack. What a tap on an address does depends on a pick mode held in the
 * store, which therefore has to be committed before the list opens. Cases about the save throttle
 * drive the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import {
  emptyForm, formError, pickedArea, saveBody, saveDestination, type AddressForm, type RegionNode,
} from './addressEdit/addressForm'

const LIST = 'pagesMember/addressManage/addressManage'
const EDIT = 'pagesMember/addressEdit/addressEdit'
const CHECKOUT = 'pagesOrder/orderSubmit/orderSubmit'
const FIND = '/app/v8_0_0/receiver/findByMemberId'
const UPDATE = '/app/v8_0_0/receiver/update'
const DELETE = '/app/v8_0_0/receiver/delete'
const SAVE = '/app/v8_0_0/receiver/save'
const CONFIRM = '/app/v8_0_0/order/confirm'
const REGIONS = '/app/cityArea/getAreaByParentId'
const GEO = '/geo/location/getAddrByGeo'

const open = screenOpener()
// A case that fakes Date would otherwise leave later cases on a clock that stands still.
afterEach(() => vi.useRealTimers())

/**
 * A form that passes every check for a mall address, so each row below needs to name only the
 * fields it breaks.
 */
const valid: AddressForm = { ...emptyForm(), consignee: '林晓禾', phone: '13800138000', areaId: 330106001, areaName: '江澄省/澄州市/禾西区/文澜街道', address: '澄湖路88号' }

describe('address form rules', () => {
  it.each<[string, Partial<AddressForm>, 0 | 1, string | null]>([
    ['a valid mall address', {}, 0, null],
    ['no name before anything else', { consignee: '', phone: '', areaName: '', address: '' }, 0, '请填写姓名'],
    ['a name of two ideographs', { consignee: '林禾' }, 0, null],
    ['a name of one ideograph', { consignee: '林' }, 0, '姓名格式错误'],
    ['a name of seven ideographs', { consignee: '林晓禾林晓禾林' }, 0, '姓名格式错误'],
    ['a Latin letter in the name', { consignee: '林晓a' }, 0, '姓名格式错误'],
    ['a digit in the name', { consignee: '林晓1' }, 0, '姓名格式错误'],
    ['no phone after a good name', { phone: '', address: '' }, 0, '请填写手机号'],
    ['a number beginning with 12', { phone: '12800138000' }, 0, '手机号码格式错误'],
    ['a number beginning with 154', { phone: '15400138000' }, 0, '手机号码格式错误'],
    ['a number beginning with 179', { phone: '17900138000' }, 0, '手机号码格式错误'],
    ['a number beginning with 194', { phone: '19400138000' }, 0, '手机号码格式错误'],
    ['ten digits', { phone: '1380013800' }, 0, '手机号码格式错误'],
    ['no region on a mall address', { areaName: '', address: '' }, 0, '请选择地址'],
    ['no region is asked of a map address', { areaName: '' }, 1, null],
    ['no street address', { address: '  ' }, 0, '请填写详细地址'],
    ['no picked place on a map address', { areaName: '', address: '' }, 1, '请填写详细地址'],
  ])('%s', (_name, change, type, message) => {
    // Rows with several faults fix the order of the checks. With name, phone, region and address
    // all blank, the name is reported, and with phone and address blank, the phone is.
    expect(formError({ ...valid, ...change }, type)).toBe(message)
  })

  it('sends the form with the member and the page\'s address type; a new address has no id', () => {
    // toEqual treats an undefined property as absent, so this holds whether id is left out or set
    // to undefined.
    expect(saveBody(valid, 10001, 0)).toEqual({
      consignee: '林晓禾', phone: '13800138000', areaId: 330106001, areaName: '江澄省/澄州市/禾西区/文澜街道', address: '澄湖路88号',
      houseNumber: '', defaulted: false, longitude: '', latitude: '', memberId: 10001, addressType: 0,
    })
    expect(saveBody({ ...valid, id: 501 }, 10001, 1)).toMatchObject({ id: 501, memberId: 10001, addressType: 1 })
  })

  it.each<[string, unknown, boolean, ReturnType<typeof saveDestination>]>([
    ['new, from the list', undefined, true, { delay: 1500, setDefault: false, go: 'redirect', url: '/pagesMember/addressManage/addressManage' }],
    ['edited, from the list', '', false, { delay: 2000, setDefault: false, go: 'redirect', url: '/pagesMember/addressManage/addressManage' }],
    ['new, from the treasure box', '2', true, { delay: 1500, setDefault: true, go: 'back' }],
    ['edited, from the treasure box', '2', false, { delay: 2000, setDefault: false, go: 'redirect', url: '/pagesMember/addressManage/addressManage' }],
    ['new, from the drinks shop', '3', true, { delay: 1500, setDefault: true, go: 'redirect', url: '/pageDreka/goods/NearStore?tab=2&isChange=true' }],
    ['edited, from the drinks shop', '3', false, { delay: 2000, setDefault: false, go: 'redirect', url: '/pageDreka/goods/NearStore?tab=2&isChange=true' }],
    ['new, from the supermarket', '4', true, { delay: 1500, setDefault: true, go: 'redirect', url: '/pagesSupermarket/addressSelect/addressSelect' }],
    ['edited, from the supermarket', '4', false, { delay: 2000, setDefault: false, go: 'redirect', url: '/pagesSupermarket/addressSelect/addressSelect' }],
    ['new, with an unknown add', '9', true, { delay: 1500, setDefault: false, go: 'redirect', url: '/pagesMember/addressManage/addressManage' }],
  ])('a save %s', (_name, add, isNew, to) => {
    // A new address waits 1500 ms and an edited one 2000. The default is set only for new
    // addresses with add 2, 3 or 4, and an unknown add behaves like a save from the list.
    expect(saveDestination(add, isNew)).toEqual(to)
  })

  it('a confirmed region is the street, or the district without streets, with "/" for "-"', () => {
    // The short name is the last part of the full one, so A省-B市 gives B市.
    const node = (id: number, fullName: string): RegionNode => ({ id, areaName: fullName.split('-').pop()!, fullName })
    const cols = [[node(1, 'A省')], [node(11, 'A省-B市')], [node(111, 'A省-B市-C区'), node(112, 'A省-B市-D区')], [node(1111, 'A省-B市-C区-E街道')]]
    // Each index picks a row in its own column, and the deepest chosen row supplies both the id
    // and the full path.
    expect(pickedArea(cols, [0, 0, 0, 0])).toEqual({ areaId: 1111, areaName: 'A省/B市/C区/E街道' })
    // The street column is empty, so the result comes from the district column, where index 1 is
    // 112.
    expect(pickedArea([cols[0], cols[1], cols[2], []], [0, 0, 1, -1])).toEqual({ areaId: 112, areaName: 'A省/B市/D区' })
    // an unchosen column counts as its first row
    expect(pickedArea([cols[0], cols[1], cols[2], []], [-1, -1, -1, -1])).toEqual({ areaId: 111, areaName: 'A省/B市/C区' })
    // With no rows in any column there is no area to give, and the result is null rather than an
    // empty area.
    expect(pickedArea([[], [], [], []], [])).toBeNull()
  })
})

/**
 * The cards are queried afresh on each call, because a reload or a deletion changes what is on the
 * page.
 */
const cards = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('[data-address]')]
/**
 * These are attribute strings, so expectations compare with 'true' and 'false', not booleans.
 */
const marks = (s: Screen) => cards(s).map((c) => c.querySelector('[data-default]')!.getAttribute('aria-checked'))
/**
 * Dialog buttons are looked up from the screen's root and told apart by their trimmed text.
 */
const modalButton = (s: Screen, text: string) =>
  [...s.root.querySelectorAll<HTMLButtonElement>('.my-modal button')].find((b) => b.textContent?.trim() === text)!

/**
 * Opens the list above the login page, which leaves a page to go back to. In these cases mode 1 is
 * the checkout pick, 2 the treasure-box pick, and an empty string no pick.
 */
async function openList(mode: 1 | 2 | '' | null = '') {
  const s = await open('/pages/login/login', { signedInAs: 10001 })
  // The mode is committed before navigating, so the list finds it already set when it loads.
  s.store.commit('user/setSelectAddress', mode)
  await s.rt.navigateTo('/' + LIST)
  await s.arrive(LIST)
  await s.settle()
  return s
}

describe('address list', () => {
  it('lists the member\'s mall addresses; outside a pick a tap on one does nothing', async () => {
    const s = await openList('')
    expect(s.sent(FIND)).toEqual([{ pageNumber: 1, pageSize: 100, memberId: 10001, addressType: 0 }])
    // Whitespace is stripped so that the comparison rests on the texts and not on the layout. The
    // phone number is expected in its masked form.
    const lines = (c: HTMLElement) => ['.who', '.where', '.actions'].map((k) => c.querySelector(k)!.textContent!.replace(/\s+/g, ''))
    expect(cards(s).map(lines)).toEqual([
      ['林晓禾138****8000', '江澄省/澄州市/禾西区/文澜街道澄湖路88号澄禾花园', '设为默认编辑删除'],
      ['林晓禾138****8000', '江澄省/澄州市/澄江区/望潮街道望潮路17号禾运大厦', '设为默认编辑删除'],
    ])
    expect(marks(s)).toEqual(['true', 'false'])
    cards(s)[1].click()
    await s.settle()
    // An unchanged stack together with the default still at 501 shows that the tap neither
    // navigated nor selected.
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/login/login', LIST])
    expect((s.store.state.user.defaultAddress as { id: number }).id).toBe(501)
  })

  it('sets a default, then reloads so the marks show the server\'s flags', async () => {
    const s = await openList('')
    cards(s)[1].querySelector<HTMLElement>('[data-default]')!.click()
    await s.settle()
    expect(s.sent(UPDATE)).toEqual([{ id: 502, memberId: 10001, defaulted: true }])
    expect(s.toast()).toBe('设置成功')
    // The first request is the opening load and the second the reload after the update, so the
    // marks below come from fresh server data.
    expect(s.sent(FIND)).toHaveLength(2)
    expect(marks(s)).toEqual(['false', 'true'])
    expect((s.store.state.user.defaultAddress as { id: number }).id).toBe(502)
    // the tap on the mark is no tap on the card
    expect(s.topPath()).toBe(LIST)
  })

  it('deletes after the confirmation, and the store picks its default again', async () => {
    const s = await openList('')
    cards(s)[0].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    expect(s.root.querySelector('.my-modal')?.textContent).toContain('确认删除该地址?')
    // Cancelling comes first, to prove that opening the dialog sends nothing by itself.
    modalButton(s, '取消').click()
    await s.settle()
    expect(s.sent(DELETE)).toEqual([])

    cards(s)[0].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    modalButton(s, '确认').click()
    await s.settle()
    // The delete request takes a list of ids, even for a single address.
    expect(s.sent(DELETE)).toEqual([{ ids: [501] }])
    expect(s.toast()).toBe('删除成功')
    expect(cards(s)).toHaveLength(1)
    // 501 was the default. With it gone, the default moves to the one address left, 502.
    expect((s.store.state.user.defaultAddress as { id: number }).id).toBe(502)

    cards(s)[0].querySelector<HTMLElement>('[data-delete]')!.click()
    await s.settle()
    modalButton(s, '确认').click()
    await s.settle()
    expect(cards(s)).toHaveLength(0)
    expect(s.shows('暂无收货地址')).toBe(true)
    // Once the last address is deleted the default has to be null, or the store would still point
    // at an address that no longer exists.
    expect(s.store.state.user.defaultAddress).toBeNull()
  })

  // Settlement arguments of a checkout in progress. The area matches the first address, so picking
  // the second has to change it.
  const checkoutArgs = { orderProducts: [{ productId: 1004, specAttrId: 10041, quantity: 1, sellerId: 201 }], memberId: 10001, areaId: '330106001' }

  it('in the checkout pick, re-confirms with the address and opens the checkout anew above the list', async () => {
    const s = await openList(1)
    s.store.commit('cart/setSettlementArgs', checkoutArgs)
    // Two taps follow each other without settling in between, so the second lands while the first
    // is still being handled. The single confirmation expected below shows that it is ignored.
    cards(s)[1].click()
    cards(s)[1].click()
    await s.arrive(CHECKOUT)
    // The picked address replaces the area and adds its own id as receiverId, while the products
    // and the member stay as they were.
    const sent = { ...checkoutArgs, areaId: '330102002', receiverId: 502 }
    expect(s.sent(CONFIRM)).toEqual([sent])
    expect(s.store.state.cart.settlementArgs).toEqual(sent)
    expect((s.store.state.user.defaultAddress as { id: number }).id).toBe(502)
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/login/login', LIST, CHECKOUT])
    // Going back from the new checkout has to reveal the list, which was kept beneath it.
    await s.rt.navigateBack()
    await s.arrive(LIST)
  })

  it('in the checkout pick, a refused confirmation changes nothing and stays', async () => {
    const s = await openList(1)
    // An order without products is what makes the gateway refuse the confirmation here.
    s.store.commit('cart/setSettlementArgs', { ...checkoutArgs, orderProducts: [] })
    cards(s)[1].click()
    // the order catalogue may still be on its way the first time
    await vi.waitFor(() => expect(s.sent(CONFIRM)).toHaveLength(1))
    await s.settle()
    expect(s.topPath()).toBe(LIST)
    expect((s.store.state.user.defaultAddress as { id: number }).id).toBe(501)
    // The settlement arguments are replaced only after a successful confirmation, so a refusal
    // leaves the old ones in place.
    expect(s.store.state.cart.settlementArgs).toEqual({ ...checkoutArgs, orderProducts: [] })
    // a default change whose confirmation is refused sends no flag change
    cards(s)[1].querySelector<HTMLElement>('[data-default]')!.click()
    await s.settle()
    expect(s.sent(UPDATE)).toEqual([])
  })

  it('in the checkout pick, a default change re-confirms the checkout below with the area alone before the flag is sent', async () => {
    const s = await open('/pages/login/login', { signedInAs: 10001 })
    s.store.commit('cart/setSettlementArgs', { ...checkoutArgs, receiverId: 501 })
    // Confirming first opens a checkout, so that the list is then stacked above a live one, unlike
    // in the two cases before.
    await s.store.dispatch('order/orderConfirmAction', { ...checkoutArgs, receiverId: 501 })
    await s.arrive(CHECKOUT)
    s.store.commit('user/setSelectAddress', 1)
    await s.rt.navigateTo('/' + LIST)
    await s.arrive(LIST)
    await s.settle()
    cards(s)[1].querySelector<HTMLElement>('[data-default]')!.click()
    await s.settle()
    // The expected body has no receiverId, although the checkout was confirmed with 501: a change
    // of default passes on the area only. The isJump flag is part of this request and not of the
    // one sent by a pick.
    expect(s.sent(CONFIRM).at(-1)).toEqual({ ...checkoutArgs, areaId: '330102002', isJump: true })
    expect(s.sent(UPDATE)).toEqual([{ id: 502, memberId: 10001, defaulted: true }])
    // one checkout on the stack, below the list, showing the new default
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/login/login', CHECKOUT, LIST])
    expect((s.store.state.user.defaultAddress as { id: number }).id).toBe(502)
  })

  it('shows none of the store flows\' addresses while the mall list is on its way', async () => {
    const s = await open('/pages/login/login', { signedInAs: 10001 })
    // Seeds the store with an address of type 1, as another flow would leave it, to show that the
    // mall list does not draw it.
    s.store.commit('user/setAddressList', [{ id: 503, consignee: '林晓禾', phone: '13800138000', areaName: '文澜街36号', address: '文澜街36号', addressType: 1 }])
    // The hanging request holds the page in its loading state for the rest of the case.
    s.harness.faults.set(FIND, { hang: true })
    await s.rt.navigateTo('/' + LIST)
    await s.arrive(LIST)
    await s.settle()
    expect(cards(s)).toHaveLength(0)
    // The empty notice has to wait as well, since the member's addresses are not known until the
    // request answers.
    expect(s.shows('暂无收货地址')).toBe(false)
  })

  it('in the treasure-box pick, hands the address back without touching the server\'s flags', async () => {
    const s = await openList(2)
    cards(s)[1].click()
    // Arriving at the login page means that the list closed itself and went back.
    await s.arrive('pages/login/login')
    expect((s.store.state.user.defaultAddress as { id: number }).id).toBe(502)
    // The pick changes the default in the store only. An update here would alter the member's
    // saved default on the server.
    expect(s.sent(UPDATE)).toEqual([])
  })

  it('adds and edits by replacing the list with the edit page', async () => {
    const s = await openList('')
    cards(s)[1].querySelector<HTMLElement>('[data-edit]')!.click()
    await s.arrive(EDIT)
    // The edit page takes the list's place, so the stack stays at two pages and going back would
    // not show an outdated list.
    expect(s.rt.stack.map((p) => p.path)).toEqual(['pages/login/login', EDIT])
    expect(s.rt.top()!.rawQuery).toBe('id=502')
    await s.rt.redirectTo('/' + LIST)
    await s.arrive(LIST)
    await s.tap('新增地址')
    await s.arrive(EDIT)
    // An empty query is what marks a new address, whereas editing carries the id.
    expect(s.rt.top()!.rawQuery).toBe('')
    expect(s.rt.stack).toHaveLength(2)
  })
})

/**
 * Reads the picker as one array of texts per column, so an empty column shows up as an empty
 * array.
 */
const columnTexts = (s: Screen) =>
  [...s.page().querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))

async function choose(s: Screen, column: number, text: string) {
  const item = [...s.page().querySelectorAll('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    .find((i) => i.textContent?.trim() === text)
  // Failing with the column's actual texts tells more than a click on undefined would.
  if (!item) throw new Error(`no "${text}" in column ${column}: ${JSON.stringify(columnTexts(s)[column])}`)
  item.click()
  // A choice can load the columns below it, so the next choice has to wait until they are filled.
  await s.settle()
}

/**
 * The options are spread after the signed-in member, so a case can replace that as well as add a
 * script.
 */
async function openEdit(query = '', opts: Parameters<typeof open>[1] = {}) {
  const s = await open(`/${EDIT}${query}`, { signedInAs: 10001, ...opts })
  await s.settle()
  return s
}

const saveButton = (s: Screen) => s.page().querySelector<HTMLButtonElement>('.footer-btn')!

describe('address edit', () => {
  it('adds an address with a picked street, then replaces the edit page by the list', async () => {
    // Only Date is faked. The timers stay real, so settling and the delayed redirect still run,
    // while the time between two taps is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await openEdit()
    expect(s.shows('新增地址')).toBe(true)
    // Each column is loaded with the id of the first row in the column before it, starting from
    // parent 0, so four requests fill the picker down to the streets.
    expect(s.sent(REGIONS)).toEqual([{ parentId: 0 }, { parentId: 330000 }, { parentId: 330100 }, { parentId: 330102 }])

    // The spaces around and inside the name are removed, as the value read back shows.
    await s.type('请输入收货人姓名', ' 周 禾 ')
    expect(s.page().querySelector<HTMLInputElement>('input[placeholder="请输入收货人姓名"]')!.value).toBe('周禾')
    await s.type('请输入手机号码', '13912345678')
    await s.tap('请选择地区')
    expect(columnTexts(s)).toEqual([['江澄省', '云岭省'], ['澄州市', '禾阳市'], ['澄江区', '禾西区', '临湖区'], ['清波街道', '望潮街道']])
    await choose(s, 2, '禾西区')
    // A new district has to bring its own streets. Keeping the old ones would pair 禾西区 with a
    // street of 澄江区.
    expect(columnTexts(s)[3]).toEqual(['文澜街道', '北山街道', '翠苑街道'])
    await choose(s, 3, '北山街道')
    s.page().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect(s.shows('江澄省/澄州市/禾西区/北山街道')).toBe(true)

    saveButton(s).click()
    await s.settle()
    expect(s.toast()).toBe('请填写详细地址')
    // The form is checked before anything is sent, so a missing street address costs no request.
    expect(s.sent(SAVE)).toEqual([])
    await s.type('请输入详细地址', '文三路9号')
    await s.type('请输入门牌号', '2单元')
    // the refused tap opened the throttle window as well
    vi.setSystemTime(Date.now() + 1500)
    saveButton(s).click()
    await s.settle()
    // The area id is that of the chosen street, and there is no id because the address is new.
    expect(s.sent(SAVE)).toEqual([{
      consignee: '周禾', phone: '13912345678', areaId: 330106002, areaName: '江澄省/澄州市/禾西区/北山街道', address: '文三路9号',
      houseNumber: '2单元', defaulted: false, longitude: '', latitude: '', memberId: 10001, addressType: 0,
    }])
    expect(s.toast()).toBe('保存成功')
    // The longer limit leaves room for the 1500 ms that a new address waits before the redirect.
    await s.arrive(LIST, 4000)
    // no filled form with a greyed-out "保存" waits below the list
    expect(s.rt.stack.map((p) => p.path)).toEqual([LIST])
    expect(s.shows('江澄省/澄州市/禾西区/北山街道文三路9号')).toBe(true)
    expect(s.sent(SAVE)).toHaveLength(1)
    // Looks into the simulated gateway's own records, which proves that one address was stored and
    // not merely that one request left the page.
    const mine = [...s.harness.sim.gateway.session.addresses.values()].filter((a) => a.memberId === 10001 && a.address === '文三路9号')
    expect(mine).toHaveLength(1)
  })

  it('a district without streets gives the district; a province change refills the columns below', async () => {
    const s = await openEdit()
    await s.tap('请选择地区')
    await choose(s, 0, '云岭省')
    // 五华区 has no streets, so the last column has to empty rather than keep those of the former
    // province.
    expect(columnTexts(s).slice(1)).toEqual([['滇池市'], ['五华区'], []])
    await choose(s, 0, '江澄省')
    await choose(s, 1, '禾阳市')
    expect(columnTexts(s).slice(2)).toEqual([['南浦区'], []])
    s.page().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    // The name stops at the district, three parts instead of four, because the street column was
    // empty on confirming.
    expect(s.shows('江澄省/禾阳市/南浦区')).toBe(true)
  })

  it('two taps on save within 1.5 s send one request; a failed save enables the button again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await openEdit()
    // The fault answers the save with a 500 until it is deleted below.
    s.harness.faults.set(SAVE, { status: 500 })
    await s.type('请输入收货人姓名', '周禾')
    await s.type('请输入手机号码', '13912345678')
    await s.tap('请选择地区')
    // Confirming without a choice takes the first row of each column, which gives the 330102001
    // checked at the end.
    s.page().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    await s.type('请输入详细地址', '文三路9号')
    saveButton(s).click()
    await s.settle()
    expect(s.toast()).toBe('网络异常')
    expect(saveButton(s).classList.contains('disabled')).toBe(false)
    // The faked clock has not moved, so this tap still falls inside the 1.5 s window. The button
    // looks enabled, yet the count stays at one.
    saveButton(s).click()
    await s.settle()
    expect(s.sent(SAVE)).toHaveLength(1)
    s.harness.faults.delete(SAVE)
    vi.setSystemTime(Date.now() + 1500)
    // Exactly 1500 ms after the first tap the window is over, and the save goes through again.
    saveButton(s).click()
    await s.settle()
    expect(s.sent(SAVE)).toHaveLength(2)
    expect(s.sent(SAVE)[1]).toMatchObject({ areaId: 330102001, areaName: '江澄省/澄州市/澄江区/清波街道' })
  })

  it('edits an address and replaces the edit page by the list', async () => {
    const s = await openEdit('?id=502')
    expect(s.shows('地址编辑')).toBe(true)
    expect(s.page().querySelector<HTMLInputElement>('input[placeholder="请输入详细地址"]')!.value).toBe('望潮路17号禾运大厦')
    expect(s.shows('江澄省/澄州市/澄江区/望潮街道')).toBe(true)
    await s.type('请输入门牌号', '12楼')
    saveButton(s).click()
    await s.settle()
    // The area id is a string here because the region was not picked again and keeps the type it
    // was loaded with. An area taken from the picker is sent as a number.
    expect(s.sent(UPDATE)).toEqual([{
      id: 502, consignee: '林晓禾', defaulted: false, phone: '13800138000', areaName: '江澄省/澄州市/澄江区/望潮街道', address: '望潮路17号禾运大厦',
      areaId: '330102002', houseNumber: '12楼', latitude: '', longitude: '', memberId: 10001, addressType: 0,
    }])
    // An edit waits 2000 ms before the redirect, so the limit is raised here as well.
    await s.arrive(LIST, 4000)
    expect(s.rt.stack.map((p) => p.path)).toEqual([LIST])
  })

  it('a new address from the treasure box goes back with the entered address as the default', async () => {
    const s = await open('/pages/login/login', { signedInAs: 10001 })
    // The login page stays beneath, because this flow ends by going back and needs a page to
    // return to.
    await s.rt.navigateTo(`/${EDIT}?add=2`)
    await s.arrive(EDIT)
    await s.settle()
    await s.type('请输入收货人姓名', '周禾')
    await s.type('请输入手机号码', '13912345678')
    await s.tap('请选择地区')
    s.page().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    await s.type('请输入详细地址', '文三路9号')
    saveButton(s).click()
    await s.arrive('pages/login/login', 4000)
    // The default is the form as it was entered, without id, memberId or addressType, so code that
    // reads it here cannot count on an id.
    expect(s.store.state.user.defaultAddress).toEqual({
      consignee: '周禾', phone: '13912345678', areaId: 330102001, areaName: '江澄省/澄州市/澄江区/清波街道', address: '文三路9号',
      houseNumber: '', defaulted: false, longitude: '', latitude: '',
    })
  })

  it('a map-picked address opened without its type shows the map pick and takes the picked place', async () => {
    const place = { name: '中央公园', address: '演示区公园路88号', latitude: 30.2552, longitude: 120.1693 }
    // The query holds only the id, so the page has to learn from the address itself that it was
    // picked on the map.
    const s = await openEdit('?id=503', { script: { chooseLocation: () => place } })
    expect(s.page().querySelector('[data-region]')).toBeNull()
    s.page().querySelector<HTMLElement>('[data-map]')!.click()
    await s.settle()
    // The lookup value puts the longitude first, the reverse of the order in the place above.
    expect(s.sent(GEO)).toEqual([{ value: '120.1693,30.2552' }])
    expect(s.shows('演示区公园路88号中央公园')).toBe(true)
    saveButton(s).click()
    await s.settle()
    // The picked place fills two fields: areaName takes its address alone, and address takes the
    // address followed by the place name.
    expect(s.sent(UPDATE)[0]).toMatchObject({
      id: 503, areaId: '330102', areaName: '演示区公园路88号', address: '演示区公园路88号中央公园', longitude: 120.1693, latitude: 30.2552, addressType: 1,
    })
  })

  it('a closed map dialog changes nothing', async () => {
    // Type 1 in the query opens a new address in map mode, and the throwing script stands for a
    // member closing the dialog.
    const s = await openEdit('?addressType=1', {
      script: { chooseLocation: () => { throw new Error('chooseLocation:fail cancel') } },
    })
    s.page().querySelector<HTMLElement>('[data-map]')!.click()
    await s.settle()
    expect(s.sent(GEO)).toEqual([])
    await s.type('请输入收货人姓名', '周禾')
    await s.type('请输入手机号码', '13912345678')
    // Name and phone are valid and a map address is not asked for a region, so the missing place
    // is the first fault the check can meet.
    saveButton(s).click()
    await s.settle()
    expect(s.toast()).toBe('请填写详细地址')
  })
})
