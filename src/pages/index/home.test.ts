import { describe, expect, it } from 'vitest'
import { homeShareRecord, shouldOfferUpdate, templateIdOfScene } from './home'

describe('home page rules', () => {
  it('shares the landing page with the encoded home path and the stored code', () => {
    expect(homeShareRecord('CHX001')).toEqual({
      title: '澄禾e生活本地生活服务平台',
      path: 'pages/shareMiddleware/shareMiddleware?targetUrl=%2Fpages%2Findex%2Findex%3FshareInviteCode%3DCHX001',
      imageUrl: '',
    })
    expect(homeShareRecord('').path).toBe('pages/shareMiddleware/shareMiddleware?targetUrl=%2Fpages%2Findex%2Findex')
  })

  it.each([
    ['v1.1.83', 'v1.1.82', true],
    ['V1.1.82', 'v1.1.82', false],
    ['v1.2.0', 'v1.1.82', true],
    ['v1.1.9', 'v1.1.82', false],
    ['', 'v1.1.82', false],
    [undefined, 'v1.1.82', false],
    ['v1.0.0.25120101', 'v1.0.0.25110101', true],
    ['v1.0.0.25110101', 'v1.0.0.25110101', false],
    ['beta', 'v1.1.82', false],
  ])('reported %s against local %s offers an update: %s', (reported, local, want) => {
    expect(shouldOfferUpdate(reported, local)).toBe(want)
  })

  it.each([
    ['id=2001', '2001'],
    ['id=2001=x', '2001'],
    ['2001', ''],
    [null, ''],
  ])('scene text %s names template %s', (text, id) => {
    expect(templateIdOfScene(text)).toBe(id)
  })
})
