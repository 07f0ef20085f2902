/*
 * Checks the team-hike rules as pure functions: a hike's status decides its badge and its one
 * button, a clock value passed in decides the count-down, and a filled form decides the message or
 * the body. The form tests start from one complete form and spoil a single field each time, so a
 * message can be traced to that field.
 */
import { describe, expect, it } from 'vitest'
import type { WalkGroup } from '@/api/walkTypes'
import { countdownText, emptyHikeForm, hikeBody, hikeButton, hikeFormProblem, pickedDateTime, placeFields, registrationLeft, statusBadge } from './teamRules'

describe('team-hike status', () => {
  it.each([
    [0, '筹集未开始', 'grey'], [1, '筹集中', 'orange'], ['2', '筹集结束', 'grey'], [3, '进行中', 'amber'], [4, '已结束', 'grey'], [5, '已解散', 'red'],
  ])('status %s shows %s in %s', (status, text, tone) => {
    expect(statusBadge(status)).toEqual({ text, tone })
  })
  // Empty text has to be refused before the conversion: Number('') is 0, which would show the
  // badge of status 0. 'x' becomes NaN and fails the integer check, while 6 and -1 are integers
  // without a tone.
  it.each([6, -1, '', null, undefined, 'x'])('status %s shows no badge', (status) => {
    expect(statusBadge(status)).toBeNull()
  })

  // organiser, registered member, member not registered, at each status
  it.each([
    [0, 'disband', null, null],
    [1, 'disband', 'leave', 'register'],
    [2, 'disband', 'leave', null],
    [3, null, null, null],
    [4, null, null, null],
    [5, null, null, null],
  ])('status %i: organiser %s, registered %s, not registered %s', (status, organiser, registered, other) => {
    // The hike holds its organiser's id as a number and the first check passes it as text, so the
    // match depends on comparing both as strings.
    const hike = (inGroupFlag: boolean): WalkGroup => ({ status, memberId: 10001, inGroupFlag })
    // the organiser is registered too, yet sees only the organiser's button
    expect(hikeButton(hike(true), '10001')).toBe(organiser)
    expect(hikeButton(hike(true), 10002)).toBe(registered)
    expect(hikeButton(hike(false), 10002)).toBe(other)
  })
})

describe('registration count-down', () => {
  const H = 3_600_000
  it.each([
    [10 * H, '0天10:0:0后结束'],
    [9 * H + 9 * 60_000 + 5_000, '0天09:9:5后结束'],
    [2 * 24 * H + 5 * 60_000 + 5_000, '2天00:5:5后结束'],
    [0, '0天00:0:0后结束'],
  ])('%i ms reads %s', (ms, text) => {
    // The second row is 32,945 seconds: 0 days, 9 hours padded to "09", then 9 minutes and 5
    // seconds left unpadded.
    expect(countdownText(ms)).toBe(text)
  })

  it('is 0 once the registration has ended, or without a date', () => {
    const now = Date.UTC(2027, 0, 1, 2, 0, 0) // 10:00 in Beijing
    // One hour ahead gives 3,600,000 ms; one hour behind would be negative and is cut to 0.
    expect(registrationLeft('2027-01-01 11:00:00', now)).toBe(H)
    expect(registrationLeft('2027-01-01 09:00:00', now)).toBe(0)
    expect(registrationLeft('', now)).toBe(0)
  })
})

describe('the hike form', () => {
  // A function, so each case gets its own `imgList`. `quantity` stays empty on purpose: no check
  // asks for it.
  const filled = () => ({
    ...emptyHikeForm(10001), name: '周末徒步', quantity: '', minAge: '12', maxAge: '60', regBeginDate: '2027-01-02 08:00:00',
    regEndDate: '2027-01-03 08:00:00', beginDate: '2027-01-04 08:00:00', endDate: '2027-01-04 12:00:00', lineName: '澄湖一圈',
    address: '南广场', location: '30.2741,120.1541', startAddress: '南广场', startGeo: '30.2741,120.1541', endAddress: '东门', endGeo: '30.2662,120.1604',
    imgList: ['/uploads/a.png'],
  })

  it.each([
    ['name', '请输入活动名称'], ['minAge', '请输入最小年龄'], ['maxAge', '请输入最大年龄'], ['regBeginDate', '请选择报名开始时间'],
    ['regEndDate', '请选择报名截止时间'], ['beginDate', '请选择活动开始时间'], ['endDate', '请选择活动结束时间'], ['lineName', '请输入线路名称'],
    ['address', '请选择集合地点'], ['startAddress', '请选择起始地'], ['endAddress', '请选择结束地'],
  ])('stops at a missing %s with %s', (field, message) => {
    expect(hikeFormProblem({ ...filled(), [field]: '' })).toBe(message)
  })

  it('stops at a removed picture, and sends an empty count as it is', () => {
    expect(hikeFormProblem({ ...filled(), imgList: [] })).toBe('请上传活动图片')
    expect(hikeFormProblem(filled())).toBeNull()
    const body = hikeBody(filled())
    expect(body).toMatchObject({ quantity: '', image: '/uploads/a.png', imgList: ['/uploads/a.png'], memberId: 10001 })
    // Tests for the key itself, since a key holding undefined would still be present. Typed and
    // then cleared text is '' and stays in the body.
    expect('introduce' in body).toBe(false)
    expect('type' in body).toBe(false)
    expect(hikeBody({ ...filled(), introduce: '' })).toHaveProperty('introduce', '')
  })

  it('keeps a picked moment as Beijing date-time text with seconds 00, and a place only with coordinates', () => {
    // 02:05:42 UTC is 10:05:42 in Beijing; rounding down to the minute drops the 42 seconds.
    expect(pickedDateTime(Date.UTC(2027, 0, 1, 2, 5, 42))).toBe('2027-01-01 10:05:00')
    expect(placeFields({ name: '南广场', latitude: 30.2741, longitude: 120.1541 })).toEqual({ name: '南广场', geo: '30.2741,120.1541' })
    expect(placeFields({ name: '', latitude: 30.2, longitude: 120.1 })).toEqual({ name: '', geo: '30.2,120.1' })
    expect(placeFields({ name: '无坐标' } as never)).toBeNull()
  })
})
