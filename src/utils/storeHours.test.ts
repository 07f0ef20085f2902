/*
 * Checks open-now, the reading of week days and the hours line of a store against fixed Beijing
 * instants. The instants are built with an explicit +08:00 offset, so the results do not depend on
 * the time zone of the machine running the tests. Most cases sit on an edge: the first and last
 * open minute, midnight, and the turn of the week.
 */
import { describe, expect, it } from 'vitest'
import { hoursLine, parseHours, storeOpen, weekDayOf } from './storeHours'

// 2027-01-04 is a Monday; times are Beijing's
const at = (day: number, hhmm: string) => Date.parse(`2027-01-${String(day).padStart(2, '0')}T${hhmm}:00+08:00`)
/**
 * Days of January 2027, handed to `at`; MON + 2 is therefore the Wednesday.
 */
const MON = 4
const SAT = 9
const SUN = 10

describe('open now', () => {
  // Monday to Sunday reads as 1 to 0, a range that runs round the week's end: a day passes when it
  // is at least 1 or at most 0, which covers all seven.
  const every = { startWeek: '周一', endWeek: '周日' }
  it.each([
    ['08:00-22:00 at the start', { ...every, startTime: '08:00', endTime: '22:00' }, at(MON, '08:00'), true],
    ['08:00-22:00 at 22:00', { ...every, startTime: '08:00', endTime: '22:00' }, at(MON, '22:00'), true],
    ['08:00-22:00 at 22:01', { ...every, startTime: '08:00', endTime: '22:00' }, at(MON, '22:01'), false],
    ['08:00-22:00 at 07:59', { ...every, startTime: '08:00', endTime: '22:00' }, at(MON, '07:59'), false],
    ['22:00-02:00 at 23:30', { ...every, startTime: '22:00', endTime: '02:00' }, at(MON, '23:30'), true],
    ['22:00-02:00 at 00:00', { ...every, startTime: '22:00', endTime: '02:00' }, at(MON, '00:00'), true],
    ['22:00-02:00 at 02:00', { ...every, startTime: '22:00', endTime: '02:00' }, at(MON, '02:00'), true],
    ['22:00-02:00 at 02:01', { ...every, startTime: '22:00', endTime: '02:00' }, at(MON, '02:01'), false],
    ['22:00-02:00 at 21:59', { ...every, startTime: '22:00', endTime: '02:00' }, at(MON, '21:59'), false],
    ['09:00-09:00 in its minute', { ...every, startTime: '09:00', endTime: '09:00' }, at(MON, '09:00'), true],
    ['09:00-09:00 a minute on', { ...every, startTime: '09:00', endTime: '09:00' }, at(MON, '09:01'), false],
    ['weekdays only, on a Saturday', { startWeek: '周一', endWeek: '周五', startTime: '08:00', endTime: '22:00' }, at(SAT, '10:00'), false],
    ['weekdays only, on a Monday', { startWeek: '周一', endWeek: '周五', startTime: '08:00', endTime: '22:00' }, at(MON, '10:00'), true],
    ['Friday to Monday, on a Sunday (round the week)', { startWeek: '周五', endWeek: '周一', startTime: '08:00', endTime: '22:00' }, at(SUN, '10:00'), true],
    ['Friday to Monday, on a Wednesday', { startWeek: '周五', endWeek: '周一', startTime: '08:00', endTime: '22:00' }, at(MON + 2, '10:00'), false],
    ['overnight from Friday, past Saturday midnight', { startWeek: '周一', endWeek: '周五', startTime: '22:00', endTime: '02:00' }, at(SAT, '01:00'), true],
    ['overnight to Friday, past Monday midnight (Sunday night)', { startWeek: '周一', endWeek: '周五', startTime: '22:00', endTime: '02:00' }, at(MON, '01:00'), false],
    ['week days it cannot read are not checked', { startWeek: '', endWeek: '', startTime: '08:00', endTime: '22:00' }, at(SAT, '10:00'), true],
    ['hours it cannot read say closed', { ...every, startTime: '', endTime: '22:00' }, at(MON, '10:00'), false],
  ])('%s', (_, hours, now, open) => {
    // Overnight hours are judged by the day they began. Saturday 01:00 is minute 60, within the
    // end at 120, so the day counted is Friday and the store is open; Monday 01:00 counts as
    // Sunday, outside Monday to Friday. Equal start and end are not overnight and leave a single
    // open minute.
    expect(storeOpen(hours, now)).toBe(open)
  })

  // Sunday is 0 in all its spellings, and '7' gets there by the remainder 7 % 7. Null means
  // unreadable, which must stay distinct from 0.
  it.each([
    ['周一', 1], ['周日', 0], ['星期六', 6], ['礼拜天', 0], ['7', 0], ['3', 3], ['Monday', null], ['', null], [undefined, null],
  ])('week day %s', (v, day) => expect(weekDayOf(v)).toBe(day))
})

describe('hours', () => {
  // Text that is missing or not JSON parses to an empty record, so the line keeps its fixed
  // characters: '--' for the start day, 至, the blank and the hyphen.
  it.each([
    ['{"startWeek":"周一","endWeek":"周日","startTime":"08:00","endTime":"22:00"}', '周一至周日 08:00-22:00'],
    ['{"startTime":"08:00","endTime":"22:00"}', '--至 08:00-22:00'],
    ['not json', '--至 -'],
    [undefined, '--至 -'],
  ])('%s reads as %s', (text, line) => expect(hoursLine(parseHours(text))).toBe(line))
})
