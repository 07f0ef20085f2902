/*
 * Answers the gateway's member calls: sign-in, passwords, profile, delivery addresses, regions,
 * coordinates and app version. The route table at the end sends each path to a handler, which
 * checks whose data is named, then the input, and then reads or changes state through
 * `call.session`. Accounts, tokens and addresses are held there, so the handlers keep nothing
 * between calls. Every outcome is a returned `ok` or `fail` reply, and checks come before writes,
 * so a refused form leaves the stored member or address as it was.
 */
import { geoPlaces, regions } from '../fixtures/regions'
import { latestVersion } from '../fixtures/content'
import { pictureFor } from '../fixtures/homeImages'
import { defineDomain, fail, ok, paged, UNSUPPORTED, type GatewayCall, type MemberCall } from '../routes'
import type { DeliveryAddress, Member } from '../session'
import { kfTokenRows } from '../kfSign'

/** The app's mobile-number pattern. */
export const MOBILE = /^1(3\d|4\d|5[0-35-9]|6\d|7[0-8]|8\d|9[0-35-9])\d{8}$/

/**
 * Code for refusals the user can act on, such as a bad form or wrong password. Missing sign-in
 * uses 102 and another member's data 403.
 */
const BIZ = 500
/**
 * Missing values become '', but 0 and false keep their text ('0', 'false'), so a plain truthiness
 * test on the result means "nothing was sent".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Compares as text because a body may carry the id as a number or a string: '10001' and 10001 both
 * match member 10001.
 */
const sameId = (a: unknown, b: number) => text(a) === String(b)
const FORBIDDEN = () => fail(403, '无权操作其他会员的数据')

/** A body's `id` (or `memberId`) must be the signed-in member's when it is given. */
function ownId(call: MemberCall, key = 'id'): boolean {
  // Undefined and '' pass as "not given", while null does not: it becomes '' in `sameId`, which
  // matches no numeric id. `key` lets callers check fields such as `memberId` or `parentId` the
  // same way.
  const v = call.params[key]
  return v === undefined || v === '' || sameId(v, call.member.id)
}

/**
 * Null means the field could not be decrypted, which is not the same as an empty password, so
 * callers test for null before they look at the text.
 */
function password(call: GatewayCall, field: string): string | null {
  return call.session.decryptPassword(call.headers.sessiongenerateid, call.params[field])
}

// ---- sign-in -------------------------------------------------------------------------------

function accountLogin(call: GatewayCall) {
  const { session, params } = call
  const mobile = text(params.mobile)
  if (!mobile || !params.password) return fail(BIZ, '请输入账号和密码')
  const plain = password(call, 'password')
  if (plain === null) return fail(BIZ, '密码解密失败，请重新登录')
  const member = session.findByMobile(mobile)
  if (!member) return fail(BIZ, '账号或密码错误')
  const tried = session.tryPassword(member.id, plain)
  if (!tried.ok) return fail(BIZ, tried.msg)
  // The text-message step comes after the password has matched, so a caller with a wrong password
  // is not told that a code is needed. Both refusals here carry the same `bizCode`, which sets
  // them apart from the other 500 replies.
  if (session.needsSmsAtLogin(member.id)) {
    if (!text(params.code)) return fail(BIZ, '请输入短信验证码', { bizCode: 10014 })
    const refused = session.smsRefusal(mobile, params.code, true)
    if (refused) return fail(BIZ, refused, { bizCode: 10014 })
  }
  return ok(withPhoto(call, session.signIn(member.id)))
}

/** WeChat one-tap, the silent sign-in and Apple: an unknown account becomes a new member. */
function platformLogin(call: GatewayCall) {
  const { session, params } = call
  const openid = text(params.openid)
  if (!openid) return fail(BIZ, 'openid 不能为空')
  let member = session.findByOpenId(openid)
  // The invite code is read only while creating an account. For a known openid it has no effect;
  // binding an inviter later goes through `shareBind`.
  if (!member) {
    const inviter = params.inviteCode ? session.findByInviteCode(text(params.inviteCode)) : null
    member = session.createMember({ openId: openid, unionId: text(params.unionId), inviter })
  }
  return ok(withPhoto(call, session.signIn(member.id)))
}

function register(call: GatewayCall) {
  const { session, params } = call
  const mobile = text(params.mobile)
  if (!MOBILE.test(mobile)) return fail(BIZ, '手机号码格式错误')
  if (session.findByMobile(mobile)) return fail(BIZ, '该手机号已注册')
  if (!text(params.code)) return fail(BIZ, '请输入验证码')
  // Both fields are decrypted before either is judged, so a failed decryption is reported as such
  // and not as two passwords that differ.
  const plain = password(call, 'password')
  const confirm = password(call, 'confirmPassword')
  if (plain === null || confirm === null) return fail(BIZ, '密码解密失败，请重试')
  if (!plain) return fail(BIZ, '请输入密码')
  if (plain !== confirm) return fail(BIZ, '两次密码不一致')
  // The code is put to the session last, once the rest of the form has passed, so a typing mistake
  // in the password is answered without involving it.
  const refused = session.smsRefusal(mobile, params.code, true)
  if (refused) return fail(BIZ, refused)
  const inviter = params.inviteCode ? session.findByInviteCode(text(params.inviteCode)) : null
  session.createMember({ mobile, password: plain, inviter })
  return ok(null)
}

/** The reset page (no member, no id) and the login/pay password pages (the member's own id). */
function setPassword(call: GatewayCall, kind: 'login' | 'pay') {
  const { session, params } = call
  // An id in the body claims a signed-in member, so it needs a session and must match it. Without
  // an id the call may come from the reset page, where `call.member` can be null.
  if (params.id !== undefined && params.id !== '') {
    if (!call.member) return fail(102, '请先登录')
    if (!sameId(params.id, call.member.id)) return FORBIDDEN()
  }
  const mobile = text(params.mobile)
  const member = session.findByMobile(mobile)
  if (!member) return fail(BIZ, '该手机号未注册')
  // A signed-in caller who leaves out the id is still held to their own account: the number must
  // belong to the same member. Only a caller without a session can name any registered number, and
  // the message code below then decides.
  if (call.member && member.id !== call.member.id) return FORBIDDEN()
  const plain = password(call, 'password')
  const confirm = password(call, 'confirmPassword')
  if (plain === null || confirm === null) return fail(BIZ, '密码解密失败，请重试')
  if (plain.length < 6) return fail(BIZ, '密码不可低于6位')
  if (plain !== confirm) return fail(BIZ, '两次密码不一致')
  const refused = session.smsRefusal(mobile, params.code, true)
  if (refused) return fail(BIZ, refused)
  // `kind` picks which of the two passwords is replaced; all checks above are the same for both.
  session.setPassword(member.id, plain, kind)
  return ok(null)
}

function bindPhone(call: MemberCall) {
  const { session, params, member } = call
  if (!ownId(call)) return FORBIDDEN()
  const mobile = text(params.mobile)
  if (!MOBILE.test(mobile)) return fail(BIZ, '手机号码格式错误')
  const code = text(params.code)
  // the fixed code only binds a number that the platform's phone grant has just handed out
  const granted = code !== '' && code === call.client.bindPhoneCode && session.wasGranted(member.id, mobile)
  // A granted number skips the message check. If any of the three conditions fails, for example
  // the fixed code sent with a number that was not granted to this member, the code is checked
  // like an ordinary one.
  const refused = granted ? null : session.smsRefusal(mobile, code, true)
  if (refused) return fail(BIZ, refused)
  const holder = session.findByMobile(mobile)
  // Finding the caller as holder is fine, so binding the same number again succeeds. Only a
  // different holder blocks it, which keeps one account per number for `findByMobile`.
  if (holder && holder.id !== member.id) return fail(BIZ, '该手机号已绑定其他账号')
  member.phone = mobile
  member.mobile = mobile
  member.mobileArea = text(params.mobileArea) || '+86'
  // The username follows the phone only while it is empty or starts with 'wx'; any other name is
  // kept.
  if (!member.username || member.username.startsWith('wx')) member.username = mobile
  return ok(null)
}

function shareBind(call: MemberCall) {
  const { session, params, member } = call
  if (!ownId(call)) return FORBIDDEN()
  const inviter = session.findByInviteCode(text(params.sn))
  if (!inviter) return fail(BIZ, '邀请码无效')
  if (inviter.id === member.id) return fail(BIZ, '不能绑定自己的邀请码')
  // An inviter can be bound once. A second call is refused even with a valid code, because
  // `parentId` is already set.
  if (member.parentId) return fail(BIZ, '已绑定邀请人')
  member.parentId = inviter.id
  // Nickname and mobile are copied at binding time, so this object does not follow later changes
  // to the inviter.
  member.parent = { nickname: inviter.nickname, mobile: inviter.mobile }
  return ok(null)
}

// ---- addresses and regions ---------------------------------------------------------------------

const typeOf = (v: unknown) => Number(v) || 0

/**
 * A missing address and one of another member both give null, so callers answer the two cases
 * alike. `Number(id)` is needed because the map is keyed by number: '501' finds address 501.
 */
function ownAddress(call: MemberCall, id: unknown): DeliveryAddress | null {
  const a = call.session.addresses.get(Number(id))
  return a && a.memberId === call.member.id ? a : null
}

/** One default per member and address type. */
function makeDefault(call: MemberCall, chosen: DeliveryAddress): void {
  for (const a of call.session.addresses.values()) {
    // Compares by object identity, so `chosen` must be the very object stored in the map. With a
    // copy, every stored address of that member and type would lose the flag, the intended one
    // included. Addresses of another type keep their own default.
    if (a.memberId === chosen.memberId && typeOf(a.addressType) === typeOf(chosen.addressType)) a.defaulted = a === chosen
  }
}

const ADDRESS_FIELDS = ['consignee', 'phone', 'areaId', 'areaName', 'address', 'houseNumber', 'longitude', 'latitude'] as const

/**
 * Returns a string with the reason when the form is refused, otherwise the fields to store;
 * callers tell the two apart with `typeof`.
 */
function addressForm(params: Record<string, unknown>): Partial<DeliveryAddress> | string {
  const consignee = text(params.consignee).trim()
  if (!consignee) return '请填写收货人'
  if (!MOBILE.test(text(params.phone))) return '手机号码格式错误'
  if (!text(params.areaId)) return '请选择所在地区'
  if (!text(params.address).trim()) return '请填写详细地址'
  const form: Record<string, unknown> = {}
  // Copies listed fields only, so `id`, `memberId` and `defaulted` from the body cannot slip into
  // an address this way. Fields not sent are left out instead of set to undefined, so an update
  // keeps their old values.
  for (const f of ADDRESS_FIELDS) if (params[f] !== undefined) form[f] = params[f]
  return form as Partial<DeliveryAddress>
}

function saveAddress(call: MemberCall) {
  if (!ownId(call, 'memberId')) return FORBIDDEN()
  const form = addressForm(call.params)
  if (typeof form === 'string') return fail(BIZ, form)
  // Blank defaults come first and the form is spread over them, so optional fields such as
  // `houseNumber` end up as '' when not sent. Only a real `true` makes the address the default;
  // the string 'true' does not.
  const address: DeliveryAddress = {
    id: call.session.newAddressId(), memberId: call.member.id, consignee: '', phone: '', areaId: '', areaName: '',
    address: '', houseNumber: '', longitude: '', latitude: '', addressType: typeOf(call.params.addressType),
    ...form, defaulted: call.params.defaulted === true,
  }
  // The address must be in the map before `makeDefault` runs, since that walks the map to set and
  // clear the flags.
  call.session.addresses.set(address.id, address)
  if (address.defaulted) makeDefault(call, address)
  return ok({ id: address.id })
}

function updateAddress(call: MemberCall) {
  if (!ownId(call, 'memberId')) return FORBIDDEN()
  const address = ownAddress(call, call.params.id)
  if (!address) return fail(BIZ, '地址不存在')
  // A body such as { id: 501, defaulted: true } only switches the default and skips the form
  // check, which would otherwise refuse it for lack of a consignee. Any further key makes it a
  // full edit that needs the required fields.
  const onlyFlag = Object.keys(call.params).every((k) => ['id', 'memberId', 'defaulted'].includes(k))
  if (!onlyFlag) {
    const form = addressForm(call.params)
    if (typeof form === 'string') return fail(BIZ, form)
    Object.assign(address, form)
    // The type is changed before the default flag is handled, because `makeDefault` clears the
    // other addresses of the type the address has at that moment.
    if (call.params.addressType !== undefined) address.addressType = typeOf(call.params.addressType)
  }
  if (call.params.defaulted !== undefined) {
    // Sending false clears the flag without picking another default, so the member may end up with
    // none of that type.
    address.defaulted = call.params.defaulted === true
    if (address.defaulted) makeDefault(call, address)
  }
  return ok(null)
}

function regionRows(parentId: number) {
  const byId = new Map(regions.map((r) => [r.id, r]))
  // Climbs the parents until an id has no row, then joins the names on the way back: a region B
  // under a top region A gives 'A-B', and A alone gives 'A'. The climb ends only if the table has
  // no parent loop.
  const fullName = (id: number): string => {
    const r = byId.get(id)
    if (!r) return ''
    const up = fullName(r.parentId)
    return up ? `${up}-${r.areaName}` : r.areaName
  }
  return regions.filter((r) => r.parentId === parentId).map((r) => ({ id: r.id, parentId: r.parentId, areaName: r.areaName, fullName: fullName(r.id) }))
}

function reverseGeocode(value: unknown) {
  // Longitude comes first, as in '116.4, 39.9', and spaces around the comma are accepted. With no
  // comma `lat` is undefined, which is not finite, so the result is null.
  const [lng, lat] = text(value).split(',').map((s) => Number(s.trim()))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  // Picks the nearest listed place by straight distance in degrees, and on a tie the earlier one
  // stays. There is no distance limit, so a far-off point still gets an address. `reduce` has no
  // start value and would throw on an empty list.
  const place = geoPlaces.reduce((best, p) =>
    Math.hypot(p.longitude - lng, p.latitude - lat) < Math.hypot(best.longitude - lng, best.latitude - lat) ? p : best)
  return {
    regeocode: {
      formatted_address: `${place.province}${place.city}${place.district}${place.street}${place.road}`,
      addressComponent: {
        province: place.province,
        // like the map service: an empty list where the place has no city level
        city: place.city || [],
        district: place.district,
        township: place.street,
        adcode: place.adcode,
      },
    },
  }
}

/**
 * Counted after trimming, in characters as `Array.from` splits them.
 */
export const NICKNAME_MAX = 10


/** Nickname and avatar: checked before either is kept, so a refused call changes nothing. */
function updateProfile(call: MemberCall) {
  const { params, member } = call
  // Accepted values gather here and reach the member in one step at the end. Assigning them one by
  // one would leave a new nickname behind when the photo is refused.
  const change: Partial<Pick<Member, 'nickname' | 'photo'>> = {}
  if (params.nickname !== undefined) {
    const nickname = text(params.nickname).trim()
    if (!nickname) return fail(BIZ, '请填写名字')
    // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character where `length` would count two.
    if (Array.from(nickname).length > NICKNAME_MAX) return fail(BIZ, '填写的名字最长为10位')
    change.nickname = nickname
  }
  if (params.photo !== undefined) {
    // When the call carries no `uploaded` check, the optional call gives undefined and only the
    // photo the member already has passes.
    const photo = text(params.photo)
    // a picture this gateway's upload issued (or the photo the member has), never another address
    if (photo !== member.photo && !call.uploaded?.(photo)) return fail(BIZ, '头像地址无效')
    change.photo = photo
  }
  if (!Object.keys(change).length) return fail(BIZ, '没有要修改的资料')
  Object.assign(member, change)
  return ok(null)
}

function profile(call: MemberCall, member: Member = call.member) {
  return withPhoto(call, call.session.profile(member.id))
}

// a demo member's photo lies under the image base, which follows the host the caller reached
function withPhoto<T extends { photo: string } | null>(call: GatewayCall, m: T): T {
  // Null passes through for callers whose session lookup found nobody. The spread builds a new
  // object, so the rewritten photo address goes into the reply and not into the object handed in.
  return m && { ...m, photo: pictureFor(call, m.photo) }
}

/**
 * Entries marked `member: true` use `call.member` without a null check; without a session such a
 * call is answered with 102. A plain function entry must allow for a null member, as `setPassword`
 * and the phone grant do.
 */
export default defineDomain({
  name: 'member',
  operations: {
    '/member/register/submit': register,
    '/member/login/submit': (call) => (call.params.mobile !== undefined ? accountLogin(call) : platformLogin(call)),
    '/weixin/miniApp/getPhone': (call) => {
      // Works before and after sign-in, passing the member's id or null. `bindPhone` later asks
      // for the grant by member id and number.
      const code = text(call.params.code)
      return code ? ok(call.session.phoneForGrant(code, call.member?.id ?? null)) : fail(BIZ, 'code 不能为空')
    },
    '/weixin/miniApp/code2SessionInfo': (call) => {
      const code = text(call.params.code)
      if (!code) return fail(BIZ, 'code 不能为空')
      const ids = call.session.openIdForCode(code)
      // `existsReg` tells the app whether `platformLogin` with this openid would find an account
      // or create a new one.
      return ok({ ...ids, existsReg: !!call.session.findByOpenId(ids.openid) })
    },
    '/app/v8_0_0/member/findDetail': { member: true, handle: (call) => (ownId(call) ? ok(profile(call)) : FORBIDDEN()) },
    '/app/v8_0_0/receiver/findByMemberId': {
      member: true,
      handle: (call) => {
        if (!ownId(call, 'memberId')) return FORBIDDEN()
        // A missing or non-numeric type counts as 0, both in the request and in stored addresses,
        // so the two still match.
        const type = typeOf(call.params.addressType)
        const rows = [...call.session.addresses.values()].filter((a) => a.memberId === call.member.id && typeOf(a.addressType) === type)
        return ok(paged(rows, call.params, 100))
      },
    },
    '/app/v8_0_0/receiver/save': { member: true, handle: saveAddress },
    '/app/v8_0_0/receiver/findById': {
      member: true,
      handle: (call) => {
        const a = ownAddress(call, call.params.id)
        // The reply gets a copy, so changing it cannot alter the stored address.
        return a ? ok({ ...a }) : fail(BIZ, '地址不存在')
      },
    },
    '/app/v8_0_0/receiver/update': { member: true, handle: updateAddress },
    '/app/v8_0_0/receiver/delete': {
      member: true,
      handle: (call) => {
        // Accepts one id or a list and drops blanks: 501 becomes [501], and [501, ''] becomes
        // [501]. If nothing is left, the call is refused.
        const ids = (Array.isArray(call.params.ids) ? call.params.ids : [call.params.ids]).filter((id) => text(id) !== '')
        if (!ids.length) return fail(400, '请选择地址')
        // one address that is not the member's deletes none
        if (ids.some((id) => !ownAddress(call, id))) return fail(BIZ, '地址不存在')
        // Runs only after every id has passed the ownership check. An id listed twice does no
        // harm, as deleting a missing key from a Map does nothing.
        for (const id of ids) call.session.addresses.delete(Number(id))
        return ok(null)
      },
    },
    '/app/cityArea/getAreaByParentId': (call) => ok(regionRows(Number(call.params.parentId) || 0)),
    '/app/v8_0_0/member/nickname': { member: true, handle: updateProfile },
    '/app/v8_0_0/member/rePayPassword': { member: true, handle: (call) => setPassword(call, 'pay') },
    '/app/v8_0_0/member/rePassword': (call) => setPassword(call, 'login'),
    '/app/v8_0_0/member/shareBind': { member: true, handle: shareBind },
    '/app/v8_0_0/member/bindPhone': { member: true, handle: bindPhone },
    '/app/v8_0_0/member/getMemberMoney': {
      member: true,
      handle: (call) => (ownId(call) ? ok({ ...call.member.memberMoney }) : FORBIDDEN()),
    },
    '/app/v8_0_0/member/queryCount': {
      member: true,
      // `parentId` here is the caller's own id, seen as the inviter of the members being counted.
      handle: (call) => (ownId(call, 'parentId') ? ok(call.session.invitedBy(call.member.id).length) : FORBIDDEN()),
    },
    '/member/logout/submit': {
      member: true,
      handle: (call) => {
        // Revokes just the token this request came with; other sessions of the same member go on
        // working.
        call.session.revokeToken(call.headers.logintoken)
        return ok(null)
      },
    },
    // the chat's web token names the caller's own member, whatever the body says
    '/app/v8_0_0/member/kf/webToken': { member: true, handle: (call) => ok(kfTokenRows(call.member.id, call.now())) },
    '/app/v8_0_0/member/logOff/submit': {
      member: true,
      handle: (call) => {
        if (!ownId(call)) return FORBIDDEN()
        call.session.logOff(call.member.id)
        return ok(null)
      },
    },
    '/geo/location/getAddrByGeo': (call) => {
      const geo = reverseGeocode(call.params.value)
      return geo ? ok(geo) : fail(BIZ, '坐标格式错误')
    },
    '/app/version/latest': (call) => ok({ ...(call.peer('shell')?.release ?? latestVersion) }),

    // lists and actions of the member centre: no screen of the shell reads them yet
    '/app/v8_0_0/product/favorite/findPage': { member: true, placeholder: true, handle: (call) => ok(paged([], call.params)) },
    '/app/v8_0_0/product/favorite/delete': UNSUPPORTED,
    '/app/v8_0_0/product/history/findPage': { member: true, placeholder: true, handle: (call) => ok(paged([], call.params)) },
    '/app/v8_0_0/product/history/delete': UNSUPPORTED,
    '/app/v8_0_0/settle/divide/statAmount': UNSUPPORTED,
    '/app/v8_0_0/settle/divide/findPage': { member: true, placeholder: true, handle: (call) => ok(paged([], call.params)) },
    '/app/v8_0_0/member/taskFlag': UNSUPPORTED,
    '/app/v8_0_0/record/findRecordPage': { member: true, placeholder: true, handle: (call) => ok(paged([], call.params)) },
    '/app/v8_0_0/profit/freeOrder/findRanking': UNSUPPORTED,
    '/app/v8_0_0/order/findMemberOrderQty': UNSUPPORTED,
    '/app/v8_0_0/member/balanceLog/findPage': { member: true, placeholder: true, handle: (call) => ok(paged([], call.params)) },
    '/app/v8_0_0/member/findMemberProfit': UNSUPPORTED,
    '/app/v8_0_0/member/findAmountById': UNSUPPORTED,
    '/app/v8_0_0/memberCenter/statistics': UNSUPPORTED,
    '/app/v8_0_0/settle/bill/findPage': UNSUPPORTED,
    '/app/v8_0_0/settle/account/findPage': UNSUPPORTED,
    '/app/v8_0_0/settle/account/findById': UNSUPPORTED,
    '/app/v8_0_0/settle/account/add': UNSUPPORTED,
    '/app/v8_0_0/settle/account/update': UNSUPPORTED,
    '/app/v8_0_0/settle/account/delete': UNSUPPORTED,
    '/app/v8_0_0/settle/bill/withdrawal': UNSUPPORTED,
    '/app/v8_0_0/settle/bill/freeIntegralWithdrawal': UNSUPPORTED,
    '/app/v8_0_0/seller/shopInfo': UNSUPPORTED,
    '/app/v8_0_0/member/findTeamStatistics': UNSUPPORTED,
    '/app/v8_0_0/member/findDirectPage': UNSUPPORTED,
    '/app/v8_0_0/gameRank/findGameRank': UNSUPPORTED,
    '/app/v8_0_0/gameRank/findIdentityRank': UNSUPPORTED,
    '/app/v8_0_0/merchant/findStatus': UNSUPPORTED,
    '/app/v8_0_0/member/exchangeIntegral': UNSUPPORTED,
    '/app/v8_0_0/member/exchange': UNSUPPORTED,
    '/admin/v8_0_0/profit/freeOrder/findMyPage': UNSUPPORTED,
    '/app/member/vipPrice/findAll': UNSUPPORTED,
    '/app/member/vipPrice/confirmPay': UNSUPPORTED,
    '/app/v8_0_0/merchant/findByMemberId': UNSUPPORTED,
    '/app/v8_0_0/memberRank/findAll': UNSUPPORTED,
    '/app/v8_0_0/seller/promoterRank/promoterSellerStat': UNSUPPORTED,
    '/app/v8_0_0/member/findTeamPage': UNSUPPORTED,
    '/app/v8_0_0/seller/getMiniAppSourceId': UNSUPPORTED,
  },
})
