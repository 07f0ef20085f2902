/*
 * Checks the rules of the walk pages as plain functions, mostly through tables of input and exact
 * output. No page is opened and nothing is awaited, so a failing row points straight at one rule.
 * The tables lean on edge cases such as missing values, numbers sent as text, zero and unusable
 * positions, because the pages rely on these giving a blank, a fallback or null instead of an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { attemptFigures, durationText, getContent, modeTitle, nodeMarks, spanBetween, trackMap, withoutYear } from './walkRules'
import { awardStamp, rewardControl, statusView } from './recordRules'

const S = 1000
const M = 60 * S
const H = 60 * M

describe('duration text', () => {
  // For 01:05:09 the total is 3909 seconds: 1 full hour, 65 minutes modulo 60 gives 5, and 9
  // seconds remain. Hours never roll over into days, part seconds are cut off rather than rounded,
  // and negative or NaN spans count as zero.
  it.each([
    [0, '00:00:00'],
    [5 * M + 9 * S, '00:05:09'],
    [H + 5 * M + 9 * S, '01:05:09'],
    [26 * H, '26:00:00'],
    [123 * H, '123:00:00'],
    [59 * S + 999, '00:00:59'],
    [-5 * S, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationText(ms)).toBe(text)
  })

  it('spans two walk date texts as Beijing time, empty when either is missing', () => {
    expect(spanBetween('2027-01-01 09:00:00', '2027-01-01 10:05:09')).toBe('01:05:09')
    // Crosses midnight and the year: 30 minutes before and 10 after make 40.
    expect(spanBetween('2026-12-31 23:30:00', '2027-01-01 00:10:00')).toBe('00:40:00')
    expect(spanBetween('', '2027-01-01 10:05:09')).toBe('')
    expect(spanBetween('2027-01-01 09:00:00', undefined)).toBe('')
  })
})

describe('texts of the walk pages', () => {
  // The two marks are tested independently, so a line of one node gets both. An undefined order
  // becomes NaN, which equals neither end.
  it.each([
    [1, 5, '(起点)'],
    [3, 5, ''],
    [5, 5, '(终点)'],
    [1, 1, '(起点)(终点)'],
    [undefined, 5, ''],
  ])('node %s of %s is marked %j', (orders, total, marks) => {
    expect(nodeMarks(orders, total)).toBe(marks)
  })

  it('names a mode after its main mode when it has one', () => {
    expect(modeTitle({ name: '休闲模式', parent: { name: '个人挑战' } })).toBe('个人挑战-休闲模式')
    expect(modeTitle({ name: '亲子徒步', parent: null })).toBe('亲子徒步')
    expect(modeTitle(null)).toBe('')
  })

  it('drops the year of a walk date text', () => {
    // Cuts the first five characters, "2027-", so it relies on a four-digit year at the front.
    expect(withoutYear('2027-03-08 14:05:09')).toBe('03-08 14:05:09')
    expect(withoutYear('', '--')).toBe('--')
    expect(withoutYear(undefined, '--')).toBe('--')
  })
})

describe('track map', () => {
  const at = (location: string) => ({ location })

  it('centres on the first check-in, marks start and end, and draws one line through all in order', () => {
    // The image base is joined to the icon path as it stands, so it must bring its own trailing
    // slash.
    const map = trackMap([at('1.5,2.5'), at('1.55,2.55'), at('1.6,2.6')], 'http://img/')!
    expect([map.latitude, map.longitude]).toEqual([1.5, 2.5])
    // The middle check-in gets no marker and appears only as a point of the line.
    expect(map.markers).toEqual([
      { id: 1, latitude: 1.5, longitude: 2.5, iconPath: 'http://img/sport_walk/start-point.png', width: 45, height: 47.8 },
      { id: 2, latitude: 1.6, longitude: 2.6, iconPath: 'http://img/sport_walk/end-point.png', width: 45, height: 47.8 },
    ])
    expect(map.polyline).toEqual([{
      points: [{ latitude: 1.5, longitude: 2.5 }, { latitude: 1.55, longitude: 2.55 }, { latitude: 1.6, longitude: 2.6 }],
      width: 4,
      colorList: ['var(--walk-track-start)', 'var(--walk-track-olive)', 'var(--walk-track-amber)', 'var(--walk-track-orange)', 'var(--walk-track-end)'],
    }])
  })

  it('puts both markers on one spot for a single check-in, and skips rows without a position', () => {
    // Unusable rows are dropped before the first and last points are taken, so the trailing blanks
    // cannot become the end marker.
    const map = trackMap([at('30.1,120.2'), at(''), { location: undefined }], '')!
    expect(map.markers.map((m) => [m.latitude, m.longitude])).toEqual([[30.1, 120.2], [30.1, 120.2]])
    expect(map.polyline[0].points).toHaveLength(1)
  })

  // The outer brackets are the argument list, so `[[]]` passes an empty array. '91,1' exceeds the
  // latitude limit of 90, and '30,' is refused because its blank half would otherwise convert to
  // 0.
  it.each([[[]], [[at(''), at('abc'), at('91,1'), at('30,')]], [null]])('has no map without a usable position (%j)', (photos) => {
    expect(trackMap(photos, '')).toBeNull()
  })
})

describe("an attempt's figures", () => {
  // `completeKm` and `avgNumber` have values that must not turn up among the figures;
  // `energyNumber` and `avgFreq` cover zero and empty text.
  const sport = { avgPace: "12'30\"", kilometer: 0.8, energyNumber: 0, walkNumber: 1143, avgFreq: '', avgApd: 0.7, completeKm: 9, avgNumber: 7 }

  it('labels the same fields alike on both pages', () => {
    expect(attemptFigures(sport, '-', true)).toEqual([
      { label: '平均配速', value: "12'30\"" },
      { label: '总里程', value: '0.8' },
      { label: '消耗能量', value: '-' },
      { label: '步数', value: '1143' },
      { label: '平均步频', value: '-' },
      { label: '平均步幅', value: '0.7' },
    ])
    // the record detail shows the gateway's values as they are
    expect(attemptFigures(sport, '', false).map((f) => f.value)).toEqual(["12'30\"", '0.8', '0', '1143', '', '0.7'])
  })

  it('shows only blanks for a record that did not load', () => {
    expect(attemptFigures({}, '-', true).map((f) => f.value)).toEqual(['-', '-', '-', '-', '-', '-'])
  })
})

describe('records', () => {
  // A status sent as text, '3', works like the number, yet '' must not pass for 0 even though
  // `Number('')` is 0. Unknown statuses give blanks and no control. The space ending the line of
  // status 2 is part of the expected value.
  it.each([
    [0, '未完成', '非常可惜，您本次没有完成打卡', null],
    [1, '进行中', '补充水分后再出发吧~', 'giveUp'],
    [2, '挑战成功', '恭喜您，已完成全部打卡点 ', 'reward'],
    ['3', '已放弃', '非常可惜，您本次没有完成打卡', null],
    [4, '', '', null],
    ['', '', '', null],
    [undefined, '', '', null],
  ])('status %j shows %j', (status, name, line, control) => {
    expect(statusView(status)).toEqual({ name, line, control })
  })

  // Only status 1 can be acted on. Statuses 3 and 4 have a label but no stamp, while 0 and
  // undefined have neither.
  it.each([
    [1, { label: '领取奖励', active: true }, 'sport_walk/award-status2.png'],
    [2, { label: '已领取', active: false }, 'sport_walk/award-status1.png'],
    [3, { label: '已失效', active: false }, ''],
    [4, { label: '已超时', active: false }, ''],
    [0, null, ''],
    [undefined, null, ''],
  ])('reward status %j: control %j, stamp %j', (status, control, stamp) => {
    expect(rewardControl(status)).toEqual(control)
    expect(awardStamp(status)).toBe(stamp)
  })
})

describe('HTML clean-up of rules and guides', () => {
  // Outputs are compared character by character, including the spaces left where attributes were
  // removed. An empty style is dropped without the class being put in its place.
  it.each([
    ['<p style="color:red;">规则</p>', '<p class="text-center">规则</p>'],
    ['<p class="a" style="x:1">a</p>', '<p class="text-center">a</p>'],
    // a hyphen before the style keeps the tag as it was
    ['<p data-x="a-b" style="x:1">a</p>', '<p data-x="a-b" style="x:1">a</p>'],
    ['<p style="">a</p>', '<p >a</p>'],
    ['<img src="a.png" width="300" height="200" alt="x" style="b:1">', '<img style="display:flex; width: 100%; border: none;"  src="a.png"    >'],
    // a question mark before the height keeps that height
    ['<img src="a.png?v=1" height="200">', '<img style="display:flex; width: 100%; border: none;"  src="a.png?v=1" height="200">'],
    ['<table width="auto">', '<table width="100%">'],
  ])('%s', (html, clean) => {
    expect(getContent(html)).toBe(clean)
  })
})
