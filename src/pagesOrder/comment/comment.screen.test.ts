import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { withSimulator } from '@/testing/withSimulator'
import { placeholderPng } from '../../../gateway/images'
import { loose } from '@/testing/looseCatalogue'
import * as productCatalogue from '@/api/product'

const open = screenOpener()
const product = loose(productCatalogue)
const ADD = '/app/v8_0_0/review/add'
const PAGE = 'pagesOrder/comment/comment'
const TAB = 'pages/order/order'
const RECEIVED = 70004

const png = (n: string) => new Blob([new Uint8Array(placeholderPng(n, 8, 8))], { type: 'image/png' })
const files = { 'picked://a': png('a'), 'picked://b': png('b'), 'picked://text': new Blob(['no picture'], { type: 'image/png' }) }
const picks = (...paths: string[]) => () => paths.map((path) => ({ path, size: 8 }))

const photos = (s: Screen) => [...s.page().querySelectorAll('[data-photo] img')].map((i) => i.getAttribute('src'))
const footer = (s: Screen) => s.page().querySelector<HTMLButtonElement>('.footer-btn')!
/** The footer button comes with its own code, a moment after the page the first time. */
const footerDrawn = (s: Screen) => vi.waitFor(() => expect(s.page().querySelector('.footer-btn')).not.toBeNull())

describe('review page', () => {
  it('reviews a finished order from the order tab with stars, tags and the photos that uploaded, once, and goes back to it reviewed', async () => {
    const s = await open(`/${TAB}`, { signedInAs: 10001, files, script: { chooseImage: picks('picked://a', 'picked://text', 'picked://b') } })
    await s.tap('评价')
    await s.tap('去评价')
    await s.arrive(PAGE)
    expect(s.rt.top()!.rawQuery).toBe(`orderId=${RECEIVED}&orderType=0`)
    expect([...s.page().querySelectorAll('[data-score]')].map((r) => r.querySelector('.score-label')!.textContent)).toEqual(['商品评分', '配送评分', '综合评分'])

    await s.tap('添加图片')
    await s.settle()
    // the text file is refused by the upload; the two pictures arrive in the order picked
    expect(photos(s)).toEqual([expect.stringMatching(/\/uploads\/\w+\.png$/), expect.stringMatching(/\/uploads\/\w+\.png$/)])
    expect(s.toast()).toBe('上传失败')
    const shown = photos(s)
    await s.tap('综合评分4星')
    await s.tap('#很好用')
    await s.tap('#质量很好')

    await footerDrawn(s)
    footer(s).click()
    footer(s).click()
    await s.arrive(TAB)
    expect(s.sent(ADD)).toEqual([{ id: String(RECEIVED), content: '#很好用#质量很好', score: 4, deliveryScore: 5, goodsScore: 5, reviewImages: shown }])
    // the tab shows its last order tab again; the review tab now lists the order as reviewed
    await s.tap('评价')
    expect([s.shows('已评价'), s.shows('去评价')]).toEqual([true, true])

    // and the product's reviews list it first, by the member, with the two pictures
    const page = await product.findReviewPage({ productId: 1010, pageNumber: 1, pageSize: 10 })
    expect(page.data).toMatchObject({ totalCount: 1, records: [{ nickname: '禾小林', score: 4, content: '#很好用#质量很好', reviewImages: shown }] })
  })
  it('refuses 提交 while a photo is still uploading, then sends it with the photo; a refused review stays for another try', async () => {
    const h = await withSimulator()
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const fetch: typeof h.fetch = async (req) => {
      if (req.url.endsWith('/file/upload')) await held
      return h.fetch(req)
    }
    const s = await open(`/${PAGE}?orderId=${RECEIVED}&orderType=1`, { signedInAs: 10001, files, harness: { ...h, fetch }, script: { chooseImage: picks('picked://a') } })
    // a local-life order: the overall score only, the local-life tags
    expect(s.page().querySelectorAll('[data-score]').length).toBe(1)
    expect(s.shows('#环境优美')).toBe(true)
    await s.tap('添加图片')
    expect(s.shows('1张上传中…')).toBe(true)
    await footerDrawn(s)
    footer(s).click()
    await s.settle()
    expect([s.toast(), s.sent(ADD)]).toEqual(['图片上传中，请稍候', []])

    release()
    await s.settle()
    expect(photos(s).length).toBe(1)
    // the order was reviewed elsewhere meanwhile: the gateway refuses, the page keeps the form
    ;(h.sim.gateway.routes.find('/app/v8_0_0/order/findById')!.state as { orders: Array<{ id: number; reviewed?: boolean }> }).orders.find((o) => o.id === RECEIVED)!.reviewed = true
    footer(s).click()
    await s.settle()
    expect(s.sent(ADD)).toEqual([{ id: String(RECEIVED), content: '', score: 5, deliveryScore: 5, goodsScore: 5, reviewImages: photos(s) }])
    expect([s.toast(), s.topPath(), photos(s).length, footer(s).classList.contains('disabled')]).toEqual(['该订单已评价', PAGE, 1, false])
  })
})
