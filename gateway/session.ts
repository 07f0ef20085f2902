import { createHash, generateKeyPairSync, randomBytes, randomInt } from 'node:crypto'
import { addresses as addressFixtures, members as memberFixtures, DEMO_WECHAT, type AddressFixture, type MemberFixture } from './fixtures/members'
import { scenes as sceneFixtures } from './fixtures/content'
import { rsaDecrypt, type RsaPrivateKey } from './protocol'
import { OwnedMap } from './lru'

/** The member record the profile and sign-in replies carry (`MemberProfile`). */
export interface Member {
  id: number
  phone: string
  mobile: string
  mobileArea: string
  nickname: string
  username: string
  photo: string
  inviteCode: string
  parentId: number
  parent: { nickname: string; mobile: string } | null
  openId: string
  sellerId: string
  storeSellerId: string
  consignee: string
  memberRank: { name: string }
  agentRank: { name: string }
  memberMoney: { balance: number; surplus: number; integral: number; voucher: number; creditScore: number; unionsAmount: number }
  memberExtend: { vipDate: string; vipExpire: string; taskFag: boolean }
  memberOther: { merchant: boolean }
  newbieTask: boolean
}

/** The profile's balances: the one points balance under both names the pages read it by. */
function moneyOf({ points, ...m }: { balance: number; surplus: number; points: number; voucher: number; unionsAmount: number }): Member['memberMoney'] {
  return { ...m, integral: points, creditScore: points }
}

/** Points spent (negative) or earned: both names of the one balance move together. */
export function changePoints(money: Member['memberMoney'], by: number): void {
  money.creditScore += by
  money.integral = money.creditScore
}

interface Account {
  profile: Member
  unionId: string
  passwordHash: string
  payPasswordHash: string
  salt: string
  smsLogin: boolean
  signedInBefore: boolean
  loggedOff: boolean
  /** Wrong passwords in a row, and until when the account is locked after too many. */
  wrongPasswords: number
  lockedUntil: number
}

export type DeliveryAddress = AddressFixture

interface SmsCode {
  code: string
  at: number
  wrongTries: number
}

/** Codes stay usable this long after they were sent. */
const SMS_TTL_MS = 5 * 60 * 1000
/** A phone number from the platform grant may be bound with the fixed code this long. */
const GRANT_TTL_MS = 10 * 60 * 1000
const SCENE_TTL_MS = 30 * 24 * 3600 * 1000
/** Memory bounds: a member keeps at most this many sessions (the oldest ends first), the simulator this many in all. */
export const SESSIONS_PER_MEMBER = 50
export const SESSIONS_MAX = 20_000
/** A password key session is good this long, and at most this many are kept. */
const KEY_SESSION_TTL_MS = 10 * 60 * 1000
const KEY_SESSIONS_MAX = 10_000
/** Scenes made on request are kept up to this many (the demo's own always). */
const SCENES_MAX = 10_000
/** A code is used up after this many wrong tries. */
export const SMS_MAX_TRIES = 5
/** This many wrong passwords in a row lock the account for a while. */
export const PASSWORD_MAX_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

export const SMS_WRONG = '验证码错误或已过期'
export const SMS_USED_UP = '验证码错误次数过多，请重新获取'

/** The outcome of a password try: right, wrong, or refused while locked. */
export type PasswordTry = { ok: true } | { ok: false; msg: string }

const hashPassword = (salt: string, password: string) => createHash('sha256').update(salt + password).digest('hex')
const token = () => randomBytes(16).toString('hex')

/**
 * Password encryption uses one key pair per simulator process, made on the first
 * public-key call; every call gets its own `sessionGenerateId`, and a password is
 * only accepted with an id this simulator handed out.
 */
let passwordKeys: { publicKey: string; privateKey: RsaPrivateKey } | null = null
function passwordKeyPair() {
  if (!passwordKeys) {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 })
    passwordKeys = {
      publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
      privateKey: pair.privateKey,
    }
  }
  return passwordKeys
}

function profileOf(f: MemberFixture, parent?: MemberFixture): Member {
  return {
    id: f.id,
    phone: f.phone,
    mobile: f.phone,
    mobileArea: '+86',
    nickname: f.nickname,
    username: f.phone,
    photo: f.photo,
    inviteCode: f.inviteCode,
    parentId: f.parentId,
    parent: parent ? { nickname: parent.nickname, mobile: parent.phone } : null,
    openId: f.openId,
    sellerId: '',
    storeSellerId: f.merchant ? String(f.id + 70000) : '',
    consignee: f.consignee,
    memberRank: { name: f.memberRank },
    agentRank: { name: f.agentRank },
    memberMoney: moneyOf(f.money),
    memberExtend: { vipDate: f.vipExpire ? '2026-07-01 00:00:00' : '', vipExpire: f.vipExpire, taskFag: false },
    memberOther: { merchant: f.merchant },
    newbieTask: f.newbieTask,
  }
}

export interface SessionOptions {
  /** Where SMS codes are printed (the simulator's console in dev mode). */
  log?: (line: string) => void
  now?: () => number
  /** Member photos are full addresses under the image base. */
  imageBase?: string
}

/** Members, tokens, password-key sessions, SMS codes, addresses and scenes; all in memory. */
export class Session {
  private accounts = new Map<number, Account>()
  /** Sessions by token, oldest first, listed per member: whose; past the caps the oldest end. */
  private tokens = new OwnedMap<string, { id: number }>((s) => s.id, SESSIONS_PER_MEMBER, SESSIONS_MAX)
  /** Password key sessions and when they were handed out, oldest first. */
  private keySessions = new Map<string, number>()
  private sms = new Map<string, SmsCode>()
  private grants = new Map<string, number>()
  private scenes = new Map<string, { text: string; expiresAt: number }>()
  addresses = new Map<number, DeliveryAddress>()
  private nextMemberId = 20001
  private nextAddressId = 1001

  private readonly log: (line: string) => void
  private readonly now: () => number
  private readonly imageBase: string

  constructor(opts: SessionOptions = {}) {
    this.log = opts.log ?? (() => undefined)
    this.now = opts.now ?? Date.now
    this.imageBase = opts.imageBase ?? ''
    this.reset()
  }

  reset(): void {
    this.accounts.clear()
    this.tokens.clear()
    this.keySessions.clear()
    this.sms.clear()
    this.grants.clear()
    this.scenes.clear()
    this.addresses.clear()
    this.nextMemberId = 20001
    this.nextAddressId = 1001
    for (const f of memberFixtures) {
      const salt = token()
      const profile = profileOf(f, memberFixtures.find((m) => m.id === f.parentId))
      profile.photo = this.imageBase + f.photo
      this.accounts.set(f.id, {
        profile,
        unionId: f.unionId,
        passwordHash: hashPassword(salt, f.password),
        payPasswordHash: '',
        salt,
        smsLogin: !!f.smsLogin,
        signedInBefore: true,
        loggedOff: false,
        wrongPasswords: 0,
        lockedUntil: 0,
      })
    }
    for (const a of addressFixtures) this.addresses.set(a.id, { ...a })
    for (const s of sceneFixtures) {
      this.scenes.set(s.value, { text: s.text, expiresAt: s.expired ? 0 : Number.MAX_SAFE_INTEGER })
    }
  }

  // ---- members and tokens ------------------------------------------------------------------

  /** A copy of the member's profile, as replies carry it. */
  profile(id: number): Member | null {
    const acc = this.accounts.get(id)
    return acc && !acc.loggedOff ? structuredClone(acc.profile) : null
  }

  /** The live record, for handlers that change it. */
  member(id: number): Member | null {
    const acc = this.accounts.get(id)
    return acc && !acc.loggedOff ? acc.profile : null
  }

  memberForToken(loginToken: string | undefined): Member | null {
    if (!loginToken) return null
    const session = this.tokens.get(loginToken)
    return session ? this.member(session.id) : null
  }

  /** How many sessions are open (for the memory figures of the soak bench). */
  get sessionCount(): number {
    return this.tokens.size
  }

  findByMobile(mobile: string): Member | null {
    for (const acc of this.accounts.values()) if (!acc.loggedOff && acc.profile.mobile === mobile) return acc.profile
    return null
  }

  findByOpenId(openId: string): Member | null {
    for (const acc of this.accounts.values()) if (!acc.loggedOff && acc.profile.openId === openId) return acc.profile
    return null
  }

  findByInviteCode(code: string): Member | null {
    for (const acc of this.accounts.values()) if (!acc.loggedOff && acc.profile.inviteCode === code) return acc.profile
    return null
  }

  /** The members this one invited, in the order they joined. */
  invitedBy(id: number): Member[] {
    return [...this.accounts.values()].filter((a) => !a.loggedOff && a.profile.parentId === id).map((a) => a.profile)
  }

  needsSmsAtLogin(id: number): boolean {
    return this.accounts.get(id)?.smsLogin ?? false
  }

  checkPassword(id: number, password: string): boolean {
    const acc = this.accounts.get(id)
    return !!acc && !!acc.passwordHash && acc.passwordHash === hashPassword(acc.salt, password)
  }

  /** A sign-in password try: counted, and refused outright while the account is locked. */
  tryPassword(id: number, password: string): PasswordTry {
    const acc = this.accounts.get(id)
    if (!acc) return { ok: false, msg: '账号或密码错误' }
    const lockLeft = acc.lockedUntil - this.now()
    if (lockLeft > 0) return { ok: false, msg: `密码错误次数过多，账号已锁定，请${Math.ceil(lockLeft / 60000)}分钟后再试` }
    if (this.checkPassword(id, password)) {
      acc.wrongPasswords = 0
      return { ok: true }
    }
    acc.wrongPasswords++
    if (acc.wrongPasswords < PASSWORD_MAX_TRIES) return { ok: false, msg: '账号或密码错误' }
    acc.wrongPasswords = 0
    acc.lockedUntil = this.now() + PASSWORD_LOCK_MS
    return { ok: false, msg: `密码错误次数过多，账号已锁定，请${PASSWORD_LOCK_MS / 60000}分钟后再试` }
  }

  setPassword(id: number, password: string, kind: 'login' | 'pay' = 'login'): void {
    const acc = this.accounts.get(id)
    if (!acc) return
    if (kind === 'login') {
      acc.passwordHash = hashPassword(acc.salt, password)
      // a new password set through an SMS code lifts a lock-out
      acc.wrongPasswords = 0
      acc.lockedUntil = 0
    } else acc.payPasswordHash = hashPassword(acc.salt, password)
  }

  /** A new member; `firstLogin` of its first sign-in is true. */
  createMember(fields: { mobile?: string; password?: string; openId?: string; unionId?: string; inviter?: Member | null }): Member {
    const id = this.nextMemberId++
    const salt = token()
    const mobile = fields.mobile ?? ''
    const profile: Member = {
      id, phone: mobile, mobile, mobileArea: '+86',
      nickname: mobile ? `禾友${mobile.slice(-4)}` : '微信用户', username: mobile || `wx${id}`,
      photo: '', inviteCode: `CH${id.toString(36).toUpperCase()}`,
      parentId: fields.inviter?.id ?? 0,
      parent: fields.inviter ? { nickname: fields.inviter.nickname, mobile: fields.inviter.mobile } : null,
      openId: fields.openId ?? '', sellerId: '', storeSellerId: '', consignee: '',
      memberRank: { name: '普通会员' }, agentRank: { name: '普通用户' },
      memberMoney: moneyOf({ balance: 0, surplus: 0, points: 600, voucher: 0, unionsAmount: 0 }),
      memberExtend: { vipDate: '', vipExpire: '', taskFag: false },
      memberOther: { merchant: false },
      newbieTask: true,
    }
    this.accounts.set(id, {
      profile, unionId: fields.unionId ?? '', salt,
      passwordHash: fields.password ? hashPassword(salt, fields.password) : '',
      payPasswordHash: '', smsLogin: false, signedInBefore: false, loggedOff: false, wrongPasswords: 0, lockedUntil: 0,
    })
    return profile
  }

  /** Issues a token; the reply is the profile with `loginToken` and `firstLogin`. */
  signIn(id: number): (Member & { loginToken: string; firstLogin: boolean; memberId: number }) | null {
    const acc = this.accounts.get(id)
    if (!acc || acc.loggedOff) return null
    const loginToken = token()
    this.tokens.add(loginToken, { id })
    const firstLogin = !acc.signedInBefore
    acc.signedInBefore = true
    return { ...structuredClone(acc.profile), memberId: id, loginToken, firstLogin }
  }

  /** Sign-out: this token no longer names anyone; the member's other sessions stay. */
  revokeToken(loginToken: string | undefined): void {
    if (loginToken) this.tokens.delete(loginToken)
  }

  logOff(id: number): void {
    const acc = this.accounts.get(id)
    if (!acc) return
    acc.loggedOff = true
    for (const t of [...this.tokens.keysOf(id)]) this.tokens.delete(t)
  }

  // ---- password keys ---------------------------------------------------------------------------

  publicKey(): { publicKey: string; sessionGenerateId: string } {
    const sessionGenerateId = token()
    const now = this.now()
    // oldest first: the expired ones, then any past the cap
    for (const [k, at] of this.keySessions) {
      if (now - at <= KEY_SESSION_TTL_MS && this.keySessions.size < KEY_SESSIONS_MAX) break
      this.keySessions.delete(k)
    }
    this.keySessions.set(sessionGenerateId, now)
    return { publicKey: passwordKeyPair().publicKey, sessionGenerateId }
  }

  /** The typed password, or null when the key session is unknown or the text does not decrypt. */
  decryptPassword(sessionGenerateId: string | undefined, encrypted: unknown): string | null {
    const handedOut = sessionGenerateId ? this.keySessions.get(sessionGenerateId) : undefined
    if (handedOut === undefined || this.now() - handedOut > KEY_SESSION_TTL_MS) return null
    if (typeof encrypted !== 'string' || !encrypted) return null
    return rsaDecrypt(passwordKeyPair().privateKey, encrypted)
  }

  // ---- SMS codes ---------------------------------------------------------------------------------

  sendSms(mobile: string, mobileArea = '+86'): string {
    const code = String(randomInt(100000, 1000000))
    const now = this.now()
    if (this.sms.size > 1000) for (const [k, sent] of this.sms) if (now - sent.at > SMS_TTL_MS) this.sms.delete(k)
    this.sms.delete(mobile)
    this.sms.set(mobile, { code, at: now, wrongTries: 0 })
    this.log(`[gateway] SMS code for ${mobileArea} ${mobile}: ${code}`)
    return code
  }

  lastSmsCode(mobile: string): string | null {
    return this.sms.get(mobile)?.code ?? null
  }

  /**
   * Why a code is refused, or null when it is good. A code is good for one use (`consume`) within
   * its lifetime, and checking alone leaves it usable; wrong tries use it up.
   */
  smsRefusal(mobile: string, code: unknown, consume: boolean): string | null {
    const sent = this.sms.get(mobile)
    if (!sent || this.now() - sent.at > SMS_TTL_MS) return SMS_WRONG
    if ((typeof code !== 'string' && typeof code !== 'number') || String(code) !== sent.code) {
      if (++sent.wrongTries < SMS_MAX_TRIES) return SMS_WRONG
      this.sms.delete(mobile)
      return SMS_USED_UP
    }
    if (consume) this.sms.delete(mobile)
    return null
  }

  checkSms(mobile: string, code: unknown, consume: boolean): boolean {
    return this.smsRefusal(mobile, code, consume) === null
  }

  // ---- platform grants ---------------------------------------------------------------------------

  /** The WeChat account behind a login code of the simulated host. */
  openIdForCode(code: string): { openid: string; unionid: string } {
    // a code that asks for it ("new" in it) stands for a WeChat user never seen before
    if (/new/i.test(code)) {
      const h = createHash('sha256').update(code).digest('hex').slice(0, 16)
      return { openid: `oSIMnew_${h}`, unionid: `uSIMnew_${h}` }
    }
    return { ...DEMO_WECHAT }
  }

  unionIdOf(id: number): string {
    return this.accounts.get(id)?.unionId ?? ''
  }

  /**
   * The phone number behind a grant code: "phone-13912345678" names one, any other code gives the
   * demo WeChat user's. The grant is recorded for the signed-in member who asked (none: nobody).
   */
  phoneForGrant(code: string, memberId: number | null = null): { phoneNumber: string; countryCode: string } {
    const named = /(1\d{10})/.exec(code)
    const phoneNumber = named ? named[1] : '13957100001'
    const now = this.now()
    for (const [k, at] of this.grants) if (now - at > GRANT_TTL_MS) this.grants.delete(k)
    if (memberId !== null) this.grants.set(`${memberId}:${phoneNumber}`, now)
    return { phoneNumber, countryCode: '86' }
  }

  /** Whether the platform granted this member this number within the last ten minutes. */
  wasGranted(memberId: number, mobile: string): boolean {
    const at = this.grants.get(`${memberId}:${mobile}`)
    return at !== undefined && this.now() - at <= GRANT_TTL_MS
  }

  // ---- addresses -----------------------------------------------------------------------------------

  newAddressId(): number {
    return this.nextAddressId++
  }

  // ---- mini-program scenes -------------------------------------------------------------------------

  createScene(text: string): string {
    const value = 'S' + randomBytes(8).toString('hex').slice(0, 11).toUpperCase()
    const now = this.now()
    if (this.scenes.size >= SCENES_MAX) {
      // the made ones in the order they were made; the demo's own never go
      const demo = new Set(sceneFixtures.map((f) => f.value))
      for (const [k, scene] of this.scenes) {
        if (this.scenes.size < SCENES_MAX && scene.expiresAt > now) break
        if (!demo.has(k)) this.scenes.delete(k)
      }
    }
    this.scenes.set(value, { text, expiresAt: now + SCENE_TTL_MS })
    return value
  }

  /** Every scene value known, oldest first (for tests and tools). */
  sceneValues(): string[] {
    return [...this.scenes.keys()]
  }

  /** The text behind a live scene; null for an unknown or expired one. */
  sceneText(value: string): string | null {
    const scene = this.scenes.get(value)
    return scene && scene.expiresAt > this.now() ? scene.text : null
  }
}
