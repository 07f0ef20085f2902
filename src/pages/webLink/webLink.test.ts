import { describe, expect, it } from 'vitest'
import { screenOpener, type Screen } from '@/testing/screen'
import { signedIn } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import { APP_KEY, CANTEEN_URL, H5_URL, PAY_H5_URL } from '@/config'

const openScreen = screenOpener()

async function open(url: string, storage: Record<string, unknown> = {}, signIn = true) {
  const harness = await withSimulator()
  return openScreen(url, { harness, storage: signIn ? { ...signedIn(harness), ...storage } : storage })
}

const frameSrc = (s: Screen) => s.page().querySelector('iframe')?.getAttribute('src') ?? null

/** What the simulator's copy of a site shows for an address: its table cells by key. */
async function siteShows(s: Screen, address: string) {
  const url = new URL(address)
  const res = await s.harness.sim.handle({ method: 'GET', url: url.pathname + url.search, headers: {}, body: Buffer.alloc(0) })
  const doc = new DOMParser().parseFromString(String(res.body), 'text/html')
  const cells = (id: string) =>
    Object.fromEntries([...doc.querySelectorAll(`[data-testid="${id}"] td`)].map((td) => [td.getAttribute('data-key'), td.textContent]))
  return { query: cells('query'), handover: cells('handover'), error: doc.querySelector('[data-testid="handover-error"]')?.textContent }
}

describe('ticket web page (h5Link)', () => {
  it('hands the member over to the ticket site in encrypted form, which the site can open', async () => {
    const s = await open(`/pages/webLink/h5Link?title=我的票夹&h5Url=${H5_URL}/ticket/myTicket`)
    expect(s.adapter.titles.at(-1)).toBe('我的票夹')
    const src = frameSrc(s)!
    expect(src.startsWith(`${H5_URL}/ticket/myTicket?xcxParams=`)).toBe(true)
    // nothing of the member travels in the clear
    expect(src).not.toContain(String(s.stored('loginToken')))
    const site = await siteShows(s, src)
    expect(site.error).toBeUndefined()
    expect(site.handover).toMatchObject({ appKey: APP_KEY, loginToken: s.stored('loginToken'), miniCode: '', memberId: '10001' })
    expect(Number(site.handover.time)).toBeGreaterThan(Date.now() - 60_000)
  })

  it('refuses an address outside the configured sites and sends nothing there', async () => {
    const s = await open('/pages/webLink/h5Link?title=活动&h5Url=https://evil.example/ticket/myTicket')
    expect(s.page().querySelector('iframe')).toBeNull()
    expect(s.shows('该网页不在允许访问的网站范围内，已拒绝打开')).toBe(true)
  })
})

describe('payment web page (webLink)', () => {
  it('opens the merchant sign-up titled 成为商家, with the member from storage', async () => {
    const s = await open('/pages/webLink/webLink?memberId=10001')
    await s.settle()
    expect(s.adapter.titles.at(-1)).toBe('成为商家')
    const src = frameSrc(s)!
    expect(src).toBe(`${PAY_H5_URL}/pay?miniToken=${s.stored('loginToken')}&miniCode=&id=10001&sellerId=`)
    expect((await siteShows(s, src)).query).toMatchObject({ miniToken: s.stored('loginToken'), id: '10001', sellerId: '' })
  })

  it('opens the member payment page without memberId and keeps the registry title', async () => {
    const s = await open('/pages/webLink/webLink', {}, false)
    expect(s.adapter.titles).not.toContain('成为商家')
    expect(frameSrc(s)).toMatch(new RegExp(`^${PAY_H5_URL}\\?miniToken=&memberId=&time=\\d+$`))
  })
})

describe('canteen and map pages', () => {
  it('shows the canteen site', async () => {
    const s = await open('/pages/webLink/canteenLink')
    expect(frameSrc(s)).toBe(`${CANTEEN_URL}/#/pages/canteen_copy/home/home?unit_id=1`)
  })

  it('hands the place to the map app and leaves at once, back to the page that opened it', async () => {
    const s = await open('/pages/shareMiddleware/shareExpire')
    await s.rt.navigateTo('/pages/webLink/navigation?name=第一食堂&address=中山路1号&latitude=30.27&longitude=120.15')
    await s.settle()
    expect(s.adapter.callsOf('openLocation')).toEqual([[{ name: '第一食堂', address: '中山路1号', latitude: 30.27, longitude: 120.15 }]])
    expect(s.topPath()).toBe('pages/shareMiddleware/shareExpire')
    expect(s.rt.stack).toHaveLength(1)
  })
})
