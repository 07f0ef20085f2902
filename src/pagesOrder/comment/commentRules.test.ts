/*
 * Runs the review page's pure rules on tables of inputs, with no page mounted. An order type goes
 * in as a number, as text or missing, because the rules turn it into a number before comparing.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_PENDING } from '@/utils/photoUploads'
import { LIFE_TAGS, MALL_TAGS, photoRoom, quickTags, reviewBody, reviewProblem, showsItemScores, starScore } from './commentRules'

describe('review page rules', () => {
  it.each([
    [1, LIFE_TAGS, false],
    ['1', LIFE_TAGS, false],
    [0, MALL_TAGS, true],
    ['0', MALL_TAGS, true],
    ['', MALL_TAGS, false],
    [undefined, MALL_TAGS, false],
    ['2', MALL_TAGS, false],
  ])('order type %j: its tags, and whether goods and delivery scores show (%#)', (type, tags, itemScores) => {
    expect([quickTags(type), showsItemScores(type)]).toEqual([tags, itemScores])
  })

  it.each([[0, 1], [1, 1], [3, 3], [5, 5], [6, 5]])('a tap on star %d gives %d', (star, score) => {
    expect(starScore(star)).toBe(score)
  })

  // Held and uploading photos share the limit of 8, so 5 and 3 leave 0 whichever way they are
  // split. With 6 and 4 the sum passes the limit, and -2 is raised to 0.
  it.each([
    [5, 0, 3],
    [5, 3, 0],
    [0, 0, 8],
    [8, 0, 0],
    [6, 4, 0],
  ])('with %d photos held and %d uploading, a pick may bring %d', (held, uploading, room) => {
    expect(photoRoom(held, uploading)).toBe(room)
  })

  it('always sends the three scores and the photos only when there are some', () => {
    const form = { content: '#很好用#质量很好', score: 4, deliveryScore: 5, goodsScore: 5 }
    expect(reviewBody('70004', form, [])).toEqual({ id: '70004', content: '#很好用#质量很好', score: 4, deliveryScore: 5, goodsScore: 5 })
    // An empty list leaves the reviewImages key out of the body.
    expect(reviewBody('70004', form, ['a.png', 'b.png']).reviewImages).toEqual(['a.png', 'b.png'])
  })

  it.each([
    [0, null],
    [1, UPLOAD_PENDING],
    [3, UPLOAD_PENDING],
  ])('with %s photos uploading the first failure is %s', (uploading, problem) => {
    expect(reviewProblem(uploading)).toBe(problem)
  })
})
