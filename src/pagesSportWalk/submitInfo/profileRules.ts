// The walk profile form: its rows, how a loaded profile fills it, its checks in screen order
// and the body of a save.
import { isMobile } from '@/utils/validate'
import { GENDERS, type WalkMember } from '@/api/walkTypes'
import type { MemberSaveOrUpdateBody } from '@/api/types/sportWalkBodies'
import type { Id } from '@/api/types/common'

export interface ProfileRow {
  label: string
  field: keyof WalkMember & string
  placeholder: string
  maxlength?: number
  numeric?: boolean
  unit?: string
}

/** The typed rows, in screen order; the gender choice and the medical history follow them. */
export const PROFILE_ROWS: ProfileRow[] = [
  { label: '手机号码', field: 'phone', placeholder: '请输入手机号码', maxlength: 11 },
  { label: '真实姓名', field: 'name', placeholder: '请输入真实姓名' },
  { label: '身份证号', field: 'idCard', placeholder: '请选择身份证号码' },
  { label: '紧急联系电话', field: 'urgentPhone', placeholder: '请输入紧急联系电话', maxlength: 11, numeric: true },
  { label: '血型', field: 'blood', placeholder: '请输入血型' },
  { label: '身高', field: 'height', placeholder: '请输入身高', unit: 'cm' },
  { label: '体重', field: 'weight', placeholder: '请输入体重', unit: 'kg' },
]

export const HISTORY_PLACEHOLDER = '请输入您的过往病史（如高血压，心梗，脑梗、过敏源等）'
export const HISTORY_MAX = 100

export type ProfileForm = WalkMember & Record<string, unknown>

/** The form's empty content: the nine fields and `sex`. */
export const emptyProfile = (): ProfileForm => ({
  phone: '', name: '', idCard: '', urgentPhone: '', blood: '', height: '', weight: '', gender: '', sex: '', content: '',
})

/** The name of a gender value, or "" when it is none of them. */
export const genderName = (gender: unknown): string => GENDERS.find((g) => g.value === String(gender ?? ''))?.name ?? ''

/**
 * A loaded profile becomes the form's content: the whole record, so fields the form does not
 * show go back unchanged with the save, and `sex` named after `gender`. No profile (no `data`,
 * or `data` without `id`): the empty form.
 */
export function profileForm(data: WalkMember | null | undefined): ProfileForm {
  if (!data || typeof data !== 'object' || data.id === undefined || data.id === null || data.id === '') return emptyProfile()
  return { ...emptyProfile(), ...data, sex: genderName(data.gender) }
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const numeric = (v: unknown) => present(v) && Number.isFinite(Number(String(v).trim()))
const chineseName = (v: unknown) => /^[\u4e00-\u9fa5]{2,6}$/.test(String(v ?? ''))

/** The checks in screen order, each field's rules in order: the first failure's message, or null. */
export function profileProblem(form: ProfileForm): string | null {
  const rules: Array<[boolean, string]> = [
    [present(form.phone), '请填写手机号'],
    [isMobile(form.phone), '手机号码格式错误'],
    [present(form.name), '请填写姓名'],
    [chineseName(form.name), '姓名格式错误'],
    [present(form.idCard), '请输入身份证号码'],
    [present(form.urgentPhone), '请输入紧急联系电话'],
    [isMobile(form.urgentPhone), '紧急联系电话格式错误'],
    [present(form.blood), '请输入血型'],
    [numeric(form.height), '请输入身高'],
    [numeric(form.weight), '请输入体重'],
    [GENDERS.some((g) => g.value === String(form.gender ?? '')), '请选择性别'],
  ]
  return rules.find(([ok]) => !ok)?.[1] ?? null
}

/** A save sends every field the form holds, with `id` = the stored member id. */
export function profileBody(form: ProfileForm, memberId: Id): MemberSaveOrUpdateBody {
  return { ...form, id: memberId }
}
