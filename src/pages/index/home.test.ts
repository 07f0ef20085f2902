/*
 * Pins the exact text of the home page's share path and how a template id is cut out of scene
 * text.
 */
import { describe, expect, it } from 'vitest'
import { homeShareRecord, templateIdOfScene } from './home'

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
    ['id=2001', '2001'],
    ['id=2001=x', '2001'],
    ['2001', ''],
    [null, ''],
  ])('scene text %s names template %s', (text, id) => {
    // "id=2001=x" splits at "=" into three pieces and the second is taken; "2001" has no second
    // piece.
    expect(templateIdOfScene(text)).toBe(id)
  })
})
