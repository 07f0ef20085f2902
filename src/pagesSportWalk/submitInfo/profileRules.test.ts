/*
 * Checks the walk profile's pure functions on plain objects, with no page and no gateway. The
 * failing cases each overlay a small change on one valid form, so the message returned belongs to
 * the first rule that change breaks. The loading cases run a record through `profileForm` and back
 * out through `profileBody`.
 */
import { describe, expect, it } from 'vitest'
import { profileBody, profileForm, profileProblem, type ProfileForm } from './profileRules'

const valid: ProfileForm = {
  phone: '13800138000', name: '林晓禾', idCard: '330106199203150027', urgentPhone: '13900139000', blood: 'A',
  height: '165', weight: '52', gender: '1', sex: '女', content: '',
}

describe('walk profile checks', () => {
  it('accepts a full form with an empty medical history', () => {
    expect(profileProblem(valid)).toBeNull()
  })

  // The first failing rule wins: with phone, name and gender all empty, only the phone message
  // comes back. Two limits are covered as well: seven characters exceed the name's maximum of six,
  // and a blank `idCard` counts as empty because it is trimmed.
  it.each([
    [{ phone: '' }, '请填写手机号'],
    [{ phone: '', name: '', gender: '' }, '请填写手机号'],
    [{ phone: '1780000000' }, '手机号码格式错误'],
    [{ phone: '17900000000' }, '手机号码格式错误'],
    [{ phone: '15400000000' }, '手机号码格式错误'],
    [{ phone: '19400000000' }, '手机号码格式错误'],
    [{ name: '' }, '请填写姓名'],
    [{ name: '林' }, '姓名格式错误'],
    [{ name: '林晓禾林晓禾林' }, '姓名格式错误'],
    [{ name: 'Lin晓禾' }, '姓名格式错误'],
    [{ idCard: ' ' }, '请输入身份证号码'],
    [{ urgentPhone: '' }, '请输入紧急联系电话'],
    [{ urgentPhone: '12345678901' }, '紧急联系电话格式错误'],
    [{ blood: '' }, '请输入血型'],
    [{ height: '' }, '请输入身高'],
    [{ height: 'abc' }, '请输入身高'],
    [{ weight: '五十' }, '请输入体重'],
    [{ gender: '' }, '请选择性别'],
    [{ gender: '2' }, '请选择性别'],
  ])('%j fails with %s', (change, message) => {
    expect(profileProblem({ ...valid, ...change })).toBe(message)
  })

  it.each([['17800000000'], ['13912345678'], ['19912345678']])('takes %s as a mobile number', (phone) => {
    expect(profileProblem({ ...valid, phone, urgentPhone: phone })).toBeNull()
  })

  it('takes a two-character name and a height of 172', () => {
    expect(profileProblem({ ...valid, name: '晓禾', height: '172' })).toBeNull()
  })
})

describe('filling the form from a loaded profile', () => {
  it('keeps fields the form does not show, names the gender and saves them back under the member id', () => {
    // `sex` goes in empty and comes out named, because `profileForm` sets it from `gender` after
    // spreading the record.
    const form = profileForm({ id: 10001, ...valid, sex: '', nickname: '禾小林', photo: 'p.png', grade: 2, extra: { a: 1 } })
    expect(form.sex).toBe('女')
    expect(profileBody(form, 10001)).toEqual({ ...valid, id: 10001, nickname: '禾小林', photo: 'p.png', grade: 2, extra: { a: 1 } })
  })

  it('starts empty without a profile, or with one that has no id', () => {
    // The last record has a phone but no id, so its number is dropped rather than merged into the
    // form.
    for (const data of [null, undefined, {}, { phone: '13800138000' }]) {
      expect(profileForm(data)).toEqual({ phone: '', name: '', idCard: '', urgentPhone: '', blood: '', height: '', weight: '', gender: '', sex: '', content: '' })
    }
  })

  it('leaves the gender name empty for an unknown value', () => {
    expect(profileForm({ id: 1, gender: '7' }).sex).toBe('')
  })
})
