/*
 * Walks one signed-in member through three errands in a single page: paging the income list,
 * deleting a favourite, and opening the treasure box to claim a product prize. The first two start
 * from the member tab, while the box is opened by address after the simulator has been told what
 * to draw. The steps share the page and its stored state, so they run strictly in order.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const TAB = 'pages/my/my'
const INCOME = 'pagesMember/income/income'
const COLLECT = 'pagesMember/collect/collect'
const BOX = 'pagesOrder/orderBox/orderBox'
const ADDRESSES = 'pagesMember/addressManage/addressManage'
/**
 * Spread into or passed to the waits that depend on loaded data, which get ten seconds instead of
 * the default.
 */
const SLOW = { timeout: 10_000 }

describe('member records and the treasure box in the browser', () => {
  test('income page two, a favourite removed, and a product prize of the box claimed to a picked address', async () => {
    const page = await signedInAt(phone, TAB)
    const my = page.locator(pageSelector(TAB))

    // income: the first ten rows, then page two at the bottom
    await tap(my.locator('[data-service="消费券收益"]'))
    await expectShown(page, INCOME)
    const income = page.locator(pageSelector(INCOME))
    await expect.poll(() => income.locator('[data-income]').count(), SLOW).toBe(10)
    await expect.poll(() => income.locator('[data-total="settle"]').textContent()).toBe('16.4')
    // Scrolling far past the end brings in the second page. The count grows from 10 to 14, so that
    // page adds four rows.
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => income.locator('[data-income]').count(), SLOW).toBe(14)
    await page.goBack()
    await expectShown(page, TAB)

    // favourites: manage, check the first, delete
    await tap(my.locator('[data-service="我的收藏"]'))
    await expectShown(page, COLLECT)
    const collect = page.locator(pageSelector(COLLECT))
    const cards = collect.locator('.my-goods .card')
    await expect.poll(() => cards.count(), SLOW).toBe(10)
    // The name is kept because the cards locator is resolved again later: after the deletion its
    // first match is a different card, and the old name must be gone from the page.
    const first = await cards.first().locator('.name').textContent()
    await tap(collect.getByText('管理', { exact: true }))
    await tap(cards.first().getByRole('checkbox'))
    await tap(collect.getByText('删除', { exact: true }))
    await expect.poll(() => page.locator('.rt-toast').textContent().catch(() => '')).toContain('删除成功')
    await expect.poll(() => cards.first().locator('.name').textContent(), SLOW).not.toBe(first)
    expect(await collect.getByText(first!, { exact: true }).count()).toBe(0)

    // the treasure box: the simulator draws a product next
    expect((await fetch(`${phone.simUrl}/__sim/treasure-box/next?kind=product`, { method: 'POST' })).ok).toBe(true)
    // The box is opened after the simulator has accepted the choice of prize, so the draw below is
    // predictable.
    await page.goto(`${phone.appUrl}/${BOX}`)
    await expectShown(page, BOX)
    const box = page.locator(pageSelector(BOX))
    await tap(box.locator('[data-open]'))
    const modal = page.locator('.rt-modal')
    await expect.poll(() => modal.textContent()).toContain('是否消耗50积分开启宝箱？')
    await tap(modal.getByRole('button', { name: '开启' }))
    const layer = box.locator('[data-prize-layer]')
    await layer.waitFor({ state: 'visible', ...SLOW })
    expect(await layer.textContent()).toContain('澄禾农场 烟台红富士苹果 5斤装')
    await tap(layer.getByText('开心收下', { exact: true }))
    // This locator is read again after the address list closes, when the same card must show the
    // newly picked address.
    const card = box.locator('[data-address-popup] [data-address]')
    await expect.poll(() => card.textContent(), SLOW).toContain('澄湖路88号澄禾花园')

    // another address picked on the address list shows on return
    await tap(card)
    await expectShown(page, ADDRESSES)
    const list = page.locator(pageSelector(ADDRESSES))
    await tap(list.locator('[data-address]').filter({ hasText: '望潮路17号禾运大厦' }))
    await expectShown(page, BOX)
    await expect.poll(() => card.textContent(), SLOW).toContain('望潮路17号禾运大厦')
    await tap(box.locator('[data-address-popup]').getByText('确认', { exact: true }))
    await expect.poll(() => page.locator('.rt-toast').textContent().catch(() => '')).toContain('领取成功！')
    // The claim ends with the prize layer removed from the page, not just hidden.
    await expect.poll(() => layer.count()).toBe(0)
  })
})
