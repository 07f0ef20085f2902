import type { Module } from 'vuex'
import { memberApi } from './catalogues'
import { askCityList, pointKey } from './cityList'
import { sharedAsk } from '@/utils/sharedAsk'
import { clearStored, readStored, writeStored } from '@/kit/storageKeys'
import { isOk, type ApiReply } from '@/api/reply'
import type { DeliveryAddress, LoginResult, MemberProfile, ReverseGeocode } from '@/api/types/member'
import { currentMemberId } from '@/kit/member'

export type { DeliveryAddress, MemberProfile } from '@/api/types/member'

/** A place the member is at or picked, as committed by the pages. */
export interface PlaceInput {
  addressName?: string
  name?: string
  longitude: number | string
  latitude: number | string
  cityName?: string
  [key: string]: unknown
}

/** The located place, with the partner-shop city id ("" when the place has none). */
export interface LocatedAddress extends PlaceInput {
  cityId: string | number
}

export type { ReverseGeocode }

/* state: userInfo, addressList, defaultAddress, selectAddress, addressInfo */
export interface UserState {
  userInfo: MemberProfile | null
  addressList: DeliveryAddress[]
  defaultAddress: DeliveryAddress | null
  selectAddress: 1 | 2 | '' | null
  addressInfo: LocatedAddress | Record<string, never>
}

export const userState = (): UserState => ({
  userInfo: { memberMoney: { balance: 0, surplus: 0, integral: 0 } },
  addressList: [],
  defaultAddress: null,
  selectAddress: null,
  addressInfo: {},
})

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The place a reverse geocode names; the province stands in for a place without its own city level. */
export function placeFromGeocode(geo: ReverseGeocode, longitude: number | string, latitude: number | string): PlaceInput | null {
  const re = geo?.regeocode
  if (!re) return null
  const address = text(re.formatted_address)
  const comp = re.addressComponent ?? {}
  const city = text(comp.city)
  return { addressName: address, name: address, longitude, latitude, cityName: city || text(comp.province) }
}

/** The partner-shop city id of a city-list reply: the first row's drekiCityId, or "". */
export function cityIdOf(rows: unknown): string | number {
  const first = Array.isArray(rows) ? (rows[0] as { drekiCityId?: unknown } | undefined) : undefined
  const id = first?.drekiCityId
  return id === undefined || id === null || id === '' ? '' : (id as string | number)
}

/** The address that checkout uses: the one flagged defaulted, else the first; none for an empty list. */
export function pickDefaultAddress(list: DeliveryAddress[]): DeliveryAddress | null {
  if (!list.length) return null
  return list.find((a) => a.defaulted === true) ?? list[0]
}

// the geocodes of a store's places still on their way to addressInfo, by position
const placing = new WeakMap<UserState, Map<string, Promise<ApiReply<ReverseGeocode> | undefined>>>()

// each place commit counts up; a city-list reply of an older commit is dropped so the newest place stays
const placeSeq = new WeakMap<UserState, number>()

const user = {
  namespaced: true,
  state: userState,
  mutations: {
    setUserInfo(state, info: MemberProfile) {
      state.userInfo = info
    },
    removeUserInfo(state) {
      state.userInfo = null
    },
    setAddressList(state, list: DeliveryAddress[]) {
      state.addressList = list
    },
    setDefaultAddress(state, address: DeliveryAddress | null) {
      state.defaultAddress = address ?? null
    },
    setSelectAddress(state, mode: UserState['selectAddress']) {
      state.selectAddress = mode
    },
    /** Internal: the located place once its partner city is known (pages dispatch setAddressInfo). */
    setLocatedPlace(state, place: LocatedAddress) {
      state.addressInfo = place
    },
    /** Back to a fresh run's state, so the next member never sees the previous one's data. */
    resetState(state) {
      Object.assign(state, userState())
    },
  },
  actions: {
    /**
     * With `rethrow`, a call that got no reply rejects, so a caller can tell it from a refusal;
     * `via` may answer the call with a reply already asked for that body (a page's first call).
     */
    async getUserInfo(
      { commit },
      opts?: { rethrow?: boolean; via?: (body: { id: unknown }, send: () => Promise<ApiReply<MemberProfile>>) => Promise<ApiReply<MemberProfile>> },
    ): Promise<ApiReply<MemberProfile> | undefined> {
      let reply: ApiReply<MemberProfile>
      try {
        const body = { id: currentMemberId() }
        const send = async () => (await memberApi()).getUserInfo(body)
        reply = await (opts?.via ? opts.via(body, send) : send())
      } catch (err) {
        if (opts?.rethrow) throw err
        return undefined
      }
      if (!isOk(reply)) return undefined
      commit('setUserInfo', reply.data)
      return reply
    },

    async getLocationAddress({ dispatch, state }, pos: { longitude: number | string; latitude: number | string }): Promise<ApiReply<ReverseGeocode> | undefined> {
      // a page that asks for the place another page is already placing shares that lookup
      const value = pointKey(pos)
      const asking = placing.get(state) ?? new Map<string, Promise<ApiReply<ReverseGeocode> | undefined>>()
      placing.set(state, asking)
      let placed: Promise<unknown> = Promise.resolve()
      // held until the place has reached addressInfo, not only until the geocode's reply
      return sharedAsk(asking, value, async () => {
        let reply: ApiReply<ReverseGeocode>
        try {
          reply = await (await memberApi()).getLocationAddress({ value })
        } catch {
          return undefined
        }
        const place = placeFromGeocode(reply?.data ?? {}, pos.longitude, pos.latitude)
        if (!place) return undefined
        // resolves before the place reaches addressInfo: the city list is still on its way
        placed = dispatch('setAddressInfo', place)
        return reply
      }, (replied) => replied.then(() => placed))
    },

    async setAddressInfo({ commit, state }, place: PlaceInput): Promise<void> {
      const seq = (placeSeq.get(state) ?? 0) + 1
      placeSeq.set(state, seq)
      let reply: ApiReply
      try {
        reply = await askCityList(state, place)
      } catch {
        return // without the city list the place is not kept
      }
      if (seq !== placeSeq.get(state)) return
      commit('setLocatedPlace', { ...place, cityId: cityIdOf(reply?.data) })
    },

    async getUserAddress({ commit }, params: { addressType?: number | string } = {}): Promise<void> {
      const given = params?.addressType
      const addressType = given !== undefined && given !== null && given !== '' && Number(given) !== 0 ? given : 0
      let reply: ApiReply
      try {
        reply = await (await memberApi()).getUserAddress({ pageNumber: 1, pageSize: 100, memberId: currentMemberId(), addressType })
      } catch {
        return
      }
      if (!isOk(reply)) return
      const list = ((reply.data as { records?: DeliveryAddress[] } | undefined)?.records ?? []) as DeliveryAddress[]
      commit('setAddressList', list)
      commit('setDefaultAddress', pickDefaultAddress(list))
    },

    /** Every sign-in road ends here: the member's id, token and own invite code stored, the profile kept. */
    async signIn({ commit }, { login, inviteCode = true }: { login: LoginResult; inviteCode?: boolean }): Promise<void> {
      writeStored('memberId', login.id)
      writeStored('loginToken', login.loginToken)
      if (inviteCode) writeStored('inviteCode', login.inviteCode ?? '')
      commit('setUserInfo', { ...login, memberId: login.id })
    },

    /**
     * Sign-out, log-off and password reset: ends the session on the gateway (best effort, a few
     * seconds at most; `ended` when the gateway has already closed it), then clears storage and
     * every member-held module together.
     */
    async signOut({ commit }, opts: { ended?: boolean } = {}): Promise<void> {
      if (!opts?.ended && readStored('loginToken')) await endGatewaySession()
      clearStored()
      commit('resetState')
      commit('resetMemberModules', undefined, { root: true })
    },
  },
} satisfies Module<UserState, unknown>

/** How long sign-out waits for the gateway before it clears the phone anyway. */
const SIGN_OUT_WAIT_MS = 3000

async function endGatewaySession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_WAIT_MS)))
  const call = memberApi()
    .then((api) => api.memberLogout({}, { quiet: true }))
    .then(() => undefined, () => undefined)
  await Promise.race([call, waited])
  clearTimeout(timer)
}

export default user
