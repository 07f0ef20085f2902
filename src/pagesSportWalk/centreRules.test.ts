/*
 * Checks the walk centre's avatar and badge rules and the feedback form's rules by calling plain
 * functions on tables of inputs, with no screen opened and no state shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { avatarSave, showsLevel } from './centreRules'
import { feedbackBody, feedbackProblem } from './feedback/feedbackRules'

describe('the avatar and nickname save', () => {
  it.each([
    ['no avatar', '', 'old', '禾', { kind: 'refuse', toast: '请选择头像' }],
    ['blanks only', 'old', 'old', '   ', { kind: 'refuse', toast: '请填写昵称' }],
    ['the same avatar: no upload, trimmed', 'old', 'old', ' 小林 ', { kind: 'keep', photo: 'old', nickname: '小林' }],
    ['a new avatar: upload first', 'blob:new', 'old', '小林', { kind: 'upload', nickname: '小林' }],
  ])('%s', (_, avatar, old, nickname, step) => {
    // The whole step is compared, so ' 小林 ' must come back trimmed and an upload step must carry
    // no photo.
    expect(avatarSave(avatar, old, nickname)).toEqual(step)
  })

  // Text '0' is hidden like the number 0 because the rule compares Number(grade).
  it.each([['', false], [0, false], ['0', false], [null, false], [1, true], ['3', true]])('grade %j shows the level badge: %s', (grade, shown) => {
    expect(showsLevel(grade)).toBe(shown)
  })
})

describe('the feedback report', () => {
  // With both fields empty the type message wins; a blanks-only description passes, unlike a
  // blanks-only nickname.
  it.each([
    ['', '', '请选择问题类型'],
    ['', '有问题', '请选择问题类型'],
    ['投诉维权', '', '请输入详细描述'],
    ['投诉维权', '   ', null],
  ])('type %j, description %j: %s', (type, content, problem) => {
    expect(feedbackProblem(type, content)).toBe(problem)
  })

  it('sends the type by name and the pictures in order, an empty list without any', () => {
    expect(feedbackBody('投诉维权', 'x', [{ url: 'a' }, { url: 'b' }], 10001)).toEqual({ content: 'x', contentType: '投诉维权', images: ['a', 'b'], memberId: 10001 })
    expect(feedbackBody('功能建议', 'x', [], 10001).images).toEqual([])
  })
})
