import { describe, expect, it, vi } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'

const FAV_LIST = '/app/v8_0_0/product/favorite/findPage'
const FAV_DELETE = '/app/v8_0_0/product/favorite/delete'
const HISTORY = '/app/v8_0_0/product/history/findPage'
const HISTORY_DELETE = '/app/v8_0_0/product/history/delete'
const DETAIL = 'pagesProduct/productDetail/productDetail'
const open = screenOpener()

const cards = (s: Screen) => [...s.page().querySelectorAll<HTMLElement>('.my-goods .card')]
const marks = (s: Screen) => cards(s).map((c) => c.querySelector('[role="checkbox"]')?.getAttribute('aria-checked'))
const checkAll = (s: Screen) => s.page().querySelector('.check-all')?.getAttribute('aria-checked')
const modalButton = (s: Screen, text: string) =>
  [...s.root.querySelectorAll<HTMLButtonElement>('.my-modal button')].find((b) => b.textContent?.trim() === text)!
async function opened(url: string, member = 10001) {
  const s = await open(url, { signedInAs: member })
  // the first page may still be on its way after the first settle on a busy machine
  await vi.waitFor(() => expect(s.sent(url.includes('collect') ? FAV_LIST : HISTORY).length).toBeGreaterThan(0), { timeout: 5000 })
  await vi.waitFor(() => expect(cards(s).length || s.shows('暂无')).toBeTruthy(), { timeout: 5000 })
  return s
}
async function mark(s: Screen, i: number) {
  cards(s)[i].querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await s.settle()
}

describe('favourites', () => {
  it('checks rows in manage mode and deletes them at once, then lists page 1 again', async () => {
    const s = await opened('/pagesMember/collect/collect')
    expect(s.sent(FAV_LIST)).toEqual([{ pageNumber: 1, pageSize: 10, memberId: 10001 }])
    expect(cards(s)).toHaveLength(10)
    expect(marks(s).every((m) => m === undefined)).toBe(true)
    await s.tap('管理')
    expect(s.shows('全选')).toBe(true)
    // a tap on a card in manage mode opens nothing
    cards(s)[0].click()
    await s.settle()
    expect(s.topPath()).toBe('pagesMember/collect/collect')

    await mark(s, 1)
    await mark(s, 0)
    expect(marks(s).slice(0, 3)).toEqual(['true', 'true', 'false'])
    await s.tap('删除')
    expect(s.sent(FAV_DELETE)).toEqual([{ ids: [60012, 60011] }])
    expect(s.toast()).toBe('删除成功')
    expect(s.shows('全选')).toBe(false)
    expect(s.sent(FAV_LIST).map((b) => b.pageNumber)).toEqual([1, 1])
    expect(cards(s)).toHaveLength(10)
    expect(cards(s)[0].textContent).toContain('味道工坊 手作桃酥 礼盒')
  })

  it('check-all follows the rows; 删除 with nothing checked only leaves manage mode; a refused delete keeps everything', async () => {
    const s = await opened('/pagesMember/collect/collect')
    await s.tap('管理')
    await s.tap('全选')
    expect(marks(s).every((m) => m === 'true')).toBe(true)
    expect(checkAll(s)).toBe('true')
    await mark(s, 3)
    expect(checkAll(s)).toBe('false')
    await mark(s, 3)
    expect(checkAll(s)).toBe('true')

    s.harness.faults.set(FAV_DELETE, { status: 500 })
    await s.tap('删除')
    expect(marks(s).every((m) => m === 'true')).toBe(true)
    expect(s.shows('全选')).toBe(true)
    s.harness.faults.delete(FAV_DELETE)

    const tried = s.sent(FAV_DELETE).length
    await s.tap('全选')
    await s.tap('删除')
    expect(s.shows('管理')).toBe(true)
    expect(s.sent(FAV_DELETE)).toHaveLength(tried)
  })

  it('outside manage mode a card opens its product; an empty list offers no manage bar', async () => {
    const s = await opened('/pagesMember/collect/collect')
    cards(s)[0].click()
    await s.arrive(DETAIL)
    expect(s.rt.top()?.query).toEqual({ id: '1004' })

    const bare = await opened('/pagesMember/collect/collect', 10002)
    expect(bare.shows('暂无收藏记录')).toBe(true)
    expect(bare.shows('管理')).toBe(false)
  })
})

describe('history', () => {
  it('asks before deleting; a cancel keeps the checks, a confirm deletes and lists from page 1 without doubles', async () => {
    const s = await opened('/pagesMember/browse/browse')
    expect(cards(s)).toHaveLength(10)
    await s.tap('管理')
    await mark(s, 0)
    await mark(s, 1)
    await s.tap('删除')
    expect(s.root.querySelector('.my-modal')?.textContent).toContain('确定删除该浏览记录?')
    modalButton(s, '取消').click()
    await s.settle()
    expect(s.sent(HISTORY_DELETE)).toEqual([])
    expect(marks(s).slice(0, 2)).toEqual(['true', 'true'])

    await s.tap('删除')
    modalButton(s, '确认').click()
    await s.settle()
    expect(s.sent(HISTORY_DELETE)).toEqual([{ ids: [64001, 64002] }])
    expect(s.toast()).toBe('删除成功')
    expect(s.shows('全选')).toBe(false)
    expect(s.sent(HISTORY).map((b) => b.pageNumber)).toEqual([1, 1])

    s.rt.top()!.emit('reachBottom')
    await s.settle()
    const names = cards(s).map((c) => c.querySelector('.name')?.textContent)
    expect(names).toHaveLength(12)
    expect(new Set(names).size).toBe(12)
  })
})
