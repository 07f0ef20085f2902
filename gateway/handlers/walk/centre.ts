/*
 * Keeps the member's walk profile, nickname, photo and feedback messages. The handlers act on
 * `call.member.id` and refuse a body that names somebody else. The profile has to come first:
 * `saveProfile` creates the entry, and `saveNickname` refuses a member without one. Saving the
 * profile again keeps the nickname, photo and grade already there, because the body supplies only
 * the fields in `PROFILE_FIELDS`.
 */
import { fail, ok, type MemberCall, type OperationDef } from '../../routes'
import { BIZ, notSelf, profileById, profileRow, text, W, type WalkState } from './state'

// The walk centre's own records: the member's walk profile, nickname and photo, and feedback.

// the profile fields a member writes; the level, badge, nickname and photo are the gateway's
const PROFILE_FIELDS = ['phone', 'name', 'idCard', 'urgentPhone', 'blood', 'height', 'weight', 'gender', 'sex', 'content'] as const
/**
 * Eleven digits, with some prefixes left out: `5[0-35-9]` refuses 154 and `7[0-8]` refuses 179.
 * The same pattern checks the member's own phone and the urgent one.
 */
const MOBILE = /^1(?:3\d|4\d|5[0-35-9]|6\d|7[0-8]|8\d|9[0-35-9])\d{8}$/

/**
 * Returns the first problem found, or null when the profile can be saved, so the order of the
 * tests decides which message a member sees.
 */
function profileProblem(p: Record<string, unknown>): string | null {
  if (!MOBILE.test(text(p.phone))) return '手机号码格式错误'
  if (!/^[\u4e00-\u9fa5]{2,6}$/.test(text(p.name))) return '姓名格式错误'
  if (!text(p.idCard)) return '请输入身份证号码'
  if (!MOBILE.test(text(p.urgentPhone))) return '紧急联系电话格式错误'
  if (!text(p.blood)) return '请输入血型'
  if (!text(p.height) || !Number.isFinite(Number(p.height))) return '请输入身高'
  if (!text(p.weight) || !Number.isFinite(Number(p.weight))) return '请输入体重'
  if (text(p.gender) !== '0' && text(p.gender) !== '1') return '请选择性别'
  if (text(p.content).length > 100) return '过往病史不能超过100个字'
  return null
}

function saveProfile(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权操作')
  const problem = profileProblem(call.params)
  if (problem) return fail(BIZ, problem)
  const id = call.member.id
  const kept = profileById(call.state, id) ?? { id, nickname: call.member.nickname, photo: '', grade: 0 }
  const written = Object.fromEntries(PROFILE_FIELDS.map((k) => [k, text(call.params[k])]))
  // Derived from `gender`, overwriting any `sex` in the body, so the two cannot disagree.
  written.sex = written.gender === '0' ? '男' : '女'
  // The spread order matters: written fields replace kept ones, and `id` comes last so that it
  // stays the caller's.
  call.state.profiles.set(id, { ...kept, ...written, id })
  return ok(null, { msg: '保存成功' })
}

function findProfile(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权查看')
  const p = profileById(call.state, call.member.id)
  if (!p) return ok(null)
  const row = profileRow(call, p.id)!
  return ok({ ...p, photo: row.photo, walkRank: row.walkRank })
}

function saveNickname(call: MemberCall<WalkState>) {
  if (notSelf(call, 'id')) return fail(403, '无权操作')
  const p = profileById(call.state, call.member.id)
  if (!p) return fail(BIZ, '请先填写个人信息')
  const nickname = text(call.params.nickname)
  if (!nickname || nickname.length > 8) return fail(BIZ, '昵称须为1到8个字')
  const photo = text(call.params.photo)
  if (!photo) return fail(BIZ, '请选择头像')
  p.nickname = nickname
  p.photo = photo
  return ok(null)
}

function addMessage(call: MemberCall<WalkState>) {
  if (notSelf(call, 'memberId')) return fail(403, '无权操作')
  const contentType = text(call.params.contentType)
  if (!['功能建议', '账号问题', '合作咨询', '投诉维权'].includes(contentType)) return fail(BIZ, '请选择问题类型')
  // Only undefined and null count as missing here; a numeric 0 becomes the text "0" and is
  // accepted.
  const content = call.params.content === undefined || call.params.content === null ? '' : String(call.params.content)
  if (!content) return fail(BIZ, '请输入详细描述')
  if (content.length > 150) return fail(BIZ, '详细描述不能超过150个字')
  const images = Array.isArray(call.params.images) ? call.params.images.map(text).filter(Boolean) : []
  if (images.length > 4) return fail(BIZ, '最多上传4张图片')
  // An empty list passes, since `every` holds for no items. With images present, a call without
  // `uploaded` is refused.
  if (!images.every((v) => call.uploaded?.(v))) return fail(BIZ, '图片无效，请重新上传')
  call.state.messages.push({ memberId: call.member.id, content, contentType, images, at: call.now() })
  return ok(null, { msg: '提交成功' })
}

export const centreOperations: Record<string, OperationDef<WalkState>> = {
  [`${W}/member/saveOrUpdate`]: { member: true, handle: saveProfile },
  [`${W}/member/findById`]: { member: true, handle: findProfile },
  [`${W}/member/nickname`]: { member: true, handle: saveNickname },
  [`${W}/message/add`]: { member: true, handle: addMessage },
}
