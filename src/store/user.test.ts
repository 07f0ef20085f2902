/*
 * Tests the user store module through whole stores built on a simulated gateway, plus its pure
 * helpers for geocodes and default addresses. Most cases dispatch an action, then check both the
 * state it left and the request bodies the gateway received. Failure cases seed the state first,
 * so that a value left alone can be told from one never set. The place tests also control when the
 * city list answers, because a place reaches addressInfo only after that reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeShells } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import { getStorageSync, setStorageSync } from '@/runtime'
import { MEMBER_MODULES } from '@/store'
import { pickDefaultAddress, placeFromGeocode, type DeliveryAddress } from './user'

const CITY_LIST = '/app/v8_1_0/product/life/cityListV2'
const DEMO_CITY = { longitude: 120.1551, latitude: 30.2741 }

const shell = storeShells()

describe('user module: profile and addresses', () => {
  it('reloads the profile of the stored member and resolves with the reply', async () => {
    const { store } = await shell()
    const reply = await store.dispatch('user/getUserInfo')
    expect(reply?.success).toBe(true)
    expect(store.state.user.userInfo).toMatchObject({ id: 10001, nickname: '禾小林', inviteCode: 'CHX001' })
  })

  // Without rethrow, a call that throws and a reply that fails isOk end alike: undefined, with
  // setUserInfo never committed.
  it('keeps the previous profile and resolves with nothing when the reload is refused', async () => {
    const { store } = await shell(false)
    store.commit('user/setUserInfo', { id: 1, nickname: 'before', memberMoney: { balance: 0, surplus: 0, integral: 0 } })
    await expect(store.dispatch('user/getUserInfo')).resolves.toBeUndefined()
    expect(store.state.user.userInfo?.nickname).toBe('before')
  })

  // Leaving the type out and passing 0 must send the same request. The extra key in the last row
  // must not reach the gateway, which the exact match on the sent body proves.
  it.each([
    [undefined, 0, 501],
    [{ addressType: 0 }, 0, 501],
    [{ addressType: 1, other: 'x' }, 1, 503],
  ])('getUserAddress(%j) asks for type %i and takes the flagged address %i as default', async (params, type, defaultId) => {
    const { store, harness } = await shell()
    await store.dispatch('user/getUserAddress', params)
    const sent = harness.sim.gateway.sent('/app/v8_0_0/receiver/findByMemberId')
    expect(sent).toEqual([{ pageNumber: 1, pageSize: 100, memberId: 10001, addressType: type }])
    expect(store.state.user.defaultAddress?.id).toBe(defaultId)
    // An empty list would pass this check too, but the default id above can only come from a list
    // with rows.
    expect(store.state.user.addressList.every((a) => a.addressType === type)).toBe(true)
  })

  // List and default are committed together after the isOk check, so a failed reply changes
  // neither.
  it('leaves list and default alone when the address reply fails', async () => {
    const { store } = await shell(false)
    store.commit('user/setDefaultAddress', { id: 7 })
    await store.dispatch('user/getUserAddress')
    expect(store.state.user.defaultAddress).toEqual({ id: 7 })
  })

  it.each<[string, DeliveryAddress[], number | null]>([
    ['the flagged second one', [{ id: 1 }, { id: 2, defaulted: true }, { id: 3 }], 2],
    ['the first when none is flagged', [{ id: 1 }, { id: 2 }, { id: 3 }], 1],
    ['none for an empty list', [], null],
  ])('default address is %s', (_name, list, id) => {
    // With an empty list the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(pickDefaultAddress(list)?.id ?? null).toBe(id)
  })

  it('signing out clears storage and the member state, so the next member sees nothing of the last', async () => {
    const { store } = await shell()
    await store.dispatch('user/getUserInfo')
    await store.dispatch('user/getUserAddress')
    setStorageSync('privacy', 1)
    await store.dispatch('user/signOut')
    expect(getStorageSync('loginToken')).toBe('')
    expect(getStorageSync('privacy')).toBe('')
    // Sign-out restores the initial state, so userInfo is the zero-balance object here, not the
    // null that removeUserInfo leaves.
    expect(store.state.user.userInfo).toEqual({ memberMoney: { balance: 0, surplus: 0, integral: 0 } })
    expect(store.state.user.addressList).toEqual([])
    expect(store.state.user.defaultAddress).toBeNull()
  })

  it('signing out empties the cart, orders, coupons, store carts, tickets and walking too', async () => {
    const { store } = await shell()
    // A deep copy is needed because store.state is live: a plain reference would change with the
    // commits below and the comparison would prove nothing.
    const fresh = JSON.parse(JSON.stringify(store.state))
    store.commit('cart/setCartNum', 3)
    store.commit('order/setOrderConfirmInfo', { orderSplits: [{ id: 1 }] })
    store.commit('Torder/setOrderConfirmInfo', { orderSplits: [{ id: 2 }] })
    store.commit('coupon/setCouponId', 77)
    store.commit('supermarket/setOrderConfirmInfo', { total: 1 })
    store.commit('dreka/setDrekaStoreInfo', { storeCode: 'S1' })
    store.commit('food/setPayStoreInfo', { id: 5 })
    store.commit('ticket/setTicketInfo', { ticketId: 1, ticketAreaId: 2, ticketPriceId: 3, quantity: 2 })
    store.commit('sportWalk/setLineInfo', { id: 9 })
    await store.dispatch('user/signOut')
    // The module name is passed as the message, so a failure says which module kept data.
    for (const name of MEMBER_MODULES) expect(store.state[name], name).toEqual(fresh[name])
  })
})

describe('user module: located place', () => {
  // Only a non-empty string counts as a city. An empty list is truthy in JavaScript, so a plain
  // fallback would keep it instead of taking the province.
  it.each([
    ['a city of its own', { city: '澄州市', province: '江澄省' }, '澄州市'],
    ['an empty city text', { city: '', province: '江澄省' }, '江澄省'],
    ['an empty city list', { city: [], province: '江澄省' }, '江澄省'],
  ])('a geocode with %s names %s', (_n, addressComponent, cityName) => {
    const place = placeFromGeocode({ regeocode: { formatted_address: 'X路1号', addressComponent } }, 120.1, 30.2)
    expect(place).toEqual({ addressName: 'X路1号', name: 'X路1号', longitude: 120.1, latitude: 30.2, cityName })
  })

  it('a geocode without an address text names the place ""; without regeocode there is no place', () => {
    expect(placeFromGeocode({ regeocode: { addressComponent: { city: 'A' } } }, 1, 2)).toMatchObject({ addressName: '', name: '' })
    expect(placeFromGeocode({}, 1, 2)).toBeNull()
  })

  it('locates the member in the demo city: resolves first, the place with its partner city follows', async () => {
    const { store, harness } = await shell()
    const reply = await store.dispatch('user/getLocationAddress', DEMO_CITY)
    expect(reply?.data?.regeocode).toBeTruthy()
    // another page locating the same spot while the place is on its way shares the lookup
    expect(await store.dispatch('user/getLocationAddress', { ...DEMO_CITY })).toBe(reply)
    // The action resolves on the geocode reply, while setAddressInfo is still waiting for the city
    // list.
    expect(store.state.user.addressInfo).toEqual({})
    // Two dispatches, one request: the position is the key of the shared lookup, sent as
    // "longitude,latitude".
    expect(harness.sim.gateway.sent('/geo/location/getAddrByGeo')).toEqual([{ value: '120.1551,30.2741' }])
    await vi.waitFor(() => expect(store.state.user.addressInfo).not.toEqual({}))
    expect(store.state.user.addressInfo).toMatchObject({ cityName: '澄州市', cityId: 'DK3301', ...DEMO_CITY })
    expect(store.state.user.addressInfo.name).toContain('澄州市')
    expect(harness.sim.gateway.sent(CITY_LIST)).toEqual([{ queryDrekiTag: true, ...DEMO_CITY, distance: 1000 }])
  })

  // Having no partner city is a valid answer, unlike a city list that fails: the place is still
  // committed, with an empty id.
  it.each([
    ['a city with no drinks partner', { longitude: 121.55, latitude: 29.87 }],
    ['a place far from every partner city', { longitude: 87.6, latitude: 43.8 }],
  ])('%s keeps the place with cityId ""', async (_n, pos) => {
    const { store, settle } = await shell()
    const pending = store.dispatch('user/setAddressInfo', { addressName: 'A', name: 'B', ...pos })
    expect(store.state.user.addressInfo).toEqual({})
    await pending
    await settle()
    expect(store.state.user.addressInfo).toEqual({ addressName: 'A', name: 'B', ...pos, cityId: '' })
  })

  it('the city list answered at a place serves that place again; one that got no reply is asked again', async () => {
    const { store, harness } = await shell()
    harness.faults.set(CITY_LIST, { status: 502 })
    await store.dispatch('user/setAddressInfo', { addressName: 'a', name: 'a', ...DEMO_CITY })
    harness.faults.delete(CITY_LIST)
    await store.dispatch('user/setAddressInfo', { addressName: 'b', name: 'b', ...DEMO_CITY })
    await store.dispatch('user/setAddressInfo', { addressName: 'c', name: 'c', ...DEMO_CITY })
    // Three places, two requests: the first fails and is not remembered, the second asks again,
    // and the third reuses the second's answer.
    expect(harness.sim.gateway.sent(CITY_LIST)).toHaveLength(2)
    expect(store.state.user.addressInfo).toMatchObject({ name: 'c', cityId: 'DK3301' })
  })

  it('a place whose city list gets no reply is not kept', async () => {
    const { store, harness } = await shell()
    await store.dispatch('user/setAddressInfo', { addressName: 'first', name: 'first', ...DEMO_CITY })
    harness.faults.set(CITY_LIST, { status: 502 })
    // elsewhere: the city list answered at the first place serves that place again
    await store.dispatch('user/setAddressInfo', { addressName: 'second', name: 'second', longitude: DEMO_CITY.longitude + 0.01, latitude: DEMO_CITY.latitude })
    expect(store.state.user.addressInfo.name).toBe('first')
  })

  // Each dispatch takes the next sequence number before it awaits anything. Here "old" takes 1 and
  // "new" takes 2, so when the held reply arrives, 1 no longer matches 2 and "old" is dropped.
  it('when two places overlap, the one committed last stays even if its reply comes first', async () => {
    const harness = await withSimulator()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let cityCalls = 0
    const fetch: typeof harness.fetch = async (req) => {
      // The uri is tested first, so only city-list requests are counted; the first waits for
      // release and later ones pass straight through.
      if (req.headers.uri === CITY_LIST && ++cityCalls === 1) await held
      return harness.fetch(req)
    }
    const { store, settle } = await shell(true, { ...harness, fetch })
    // Not awaited, since it cannot finish before release() is called below.
    const first = store.dispatch('user/setAddressInfo', { addressName: 'old', name: 'old', ...DEMO_CITY })
    // a step down the street: the same position's lookup would share the held reply
    await store.dispatch('user/setAddressInfo', { addressName: 'new', name: 'new', longitude: DEMO_CITY.longitude + 0.001, latitude: DEMO_CITY.latitude })
    release()
    await first
    // Gives a late commit of "old" time to land, so the check would catch it.
    await settle()
    expect(store.state.user.addressInfo.name).toBe('new')
  })
})
