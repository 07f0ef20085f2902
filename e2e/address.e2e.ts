/*
 * Walks the address book from the list to the edit form and back, as a signed-in member on a
 * phone-sized page. The steps lean on each other: the saved card must be found before its default
 * switch can be tapped. Starting data is the same on each run, since the simulator is reset before
 * the test.
 */
import { describe, expect, test } from 'vitest'
import { expectShown, pageSelector, tap, usePhone } from './browser'
import { signedInAt } from './member'

const phone = usePhone()
const LIST = 'pagesMember/addressManage/addressManage'
const EDIT = 'pagesMember/addressEdit/addressEdit'

describe('addresses in the browser', () => {
  test('the demo member adds an address with the region picker, finds it listed and makes it the default', async () => {
    const page = await signedInAt(phone)
    await page.goto(`${phone.appUrl}/${LIST}`)
    const list = page.locator(pageSelector(LIST))
    await expect.poll(() => list.locator('[data-address]').count()).toBe(2)

    await tap(list.getByRole('button', { name: '新增地址' }))
    await expectShown(page, EDIT)
    const edit = page.locator(pageSelector(EDIT))
    await edit.getByPlaceholder('请输入收货人姓名').fill('周禾')
    await edit.getByPlaceholder('请输入手机号码').fill('13912345678')
    await tap(edit.getByText('请选择地区'))
    // Zero-based and looked up afresh on each call: 2 is the district column, 3 the streets under
    // it.
    const column = (n: number) => edit.locator('.van-picker-column').nth(n)
    await tap(column(2).getByText('禾西区', { exact: true }))
    // The streets follow the chosen district, so they are awaited before one is tapped.
    await expect.poll(() => column(3).locator('.van-picker-column__item').allTextContents()).toEqual(['文澜街道', '北山街道', '翠苑街道'])
    await tap(column(3).getByText('北山街道', { exact: true }))
    await tap(edit.locator('.van-picker__confirm'))
    await expect.poll(() => edit.getByText('江澄省/澄州市/禾西区/北山街道').isVisible()).toBe(true)
    await edit.getByPlaceholder('请输入详细地址').fill('文三路9号')
    await tap(edit.getByRole('button', { name: '保存' }))
    // A toast that cannot be read counts as empty text, so polling goes on instead of failing.
    await expect.poll(() => page.locator('.rt-toast').textContent().catch(() => '')).toContain('保存成功')

    await expectShown(page, LIST)
    const fresh = page.locator(pageSelector(LIST))
    const card = fresh.locator('[data-address]').filter({ hasText: '江澄省/澄州市/禾西区/北山街道文三路9号' })
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.textContent()).toContain('139****5678')
    expect(await card.locator('[data-default]').getAttribute('aria-checked')).toBe('false')

    await tap(card.locator('[data-default]'))
    await expect.poll(() => page.locator('.rt-toast').textContent().catch(() => '')).toContain('设置成功')
    await expect.poll(() => card.locator('[data-default]').getAttribute('aria-checked')).toBe('true')
    // Counted over the whole list: a former default left switched on would make two.
    const checked = await fresh.locator('[data-default][aria-checked="true"]').count()
    expect(checked).toBe(1)
  })
})
