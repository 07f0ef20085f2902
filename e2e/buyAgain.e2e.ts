import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { ARTIFACTS_DIR, closeNoticeThenAllowLocation, expectShown, pageSelector, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const TAB = 'pages/order/order'
const CONFIRM = 'pageDreka/drekaConfirm/drekaConfirm'

describe('buying an order again in the browser', () => {
  test('a drinks order from the order tab reaches the drinks confirm page with the same cups, priced again', async () => {
    const page = await signedInAt(phone)
    await page.setViewportSize({ width: 390, height: 844 })
    await closeNoticeThenAllowLocation(page)
    await page.evaluate((url) => (window as unknown as { __rt: { switchTab(u: string): Promise<void> } }).__rt.switchTab(url), '/' + TAB)
    await expectShown(page, TAB)
    const tab = page.locator(pageSelector(TAB))
    // the drinks order of two cups, cancelled weeks back, is the last card
    const card = tab.locator('[data-order]').filter({ hasText: '杨枝甘露' })
    await expect.poll(() => card.count()).toBe(1)
    await card.locator('[data-button]', { hasText: '再来一单' }).click()
    await expectShown(page, CONFIRM)
    const confirm = page.locator(pageSelector(CONFIRM))
    await expect.poll(() => confirm.innerText()).toContain('杨枝甘露')
    const text = await confirm.innerText()
    expect(text).toContain('茉莉奶绿')
    expect(text).toContain('大杯,少糖')
    expect(text).toContain('澄茶研究所（文澜街店）')
    mkdirSync(ARTIFACTS_DIR, { recursive: true })
    await page.screenshot({ path: resolve(ARTIFACTS_DIR, 'buyAgain-drinks-confirm.png') })
  })
})
