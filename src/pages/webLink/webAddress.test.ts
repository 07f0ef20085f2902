import { describe, expect, it } from 'vitest'
import { CANTEEN_URL, H5_URL, KF_BASE_URL, PAY_H5_URL } from '@/config'
import { isAllowedWebAddress } from '@/runtime/webviewPolicy'
import { canteenAddress, h5Address, h5Base, h5Title, memberSiteOrigins, payPageAddress, placeOf } from './webAddress'

const PAY = 'https://pay.example.cn'
const member = { loginToken: 'tok+/=1', miniCode: '', memberId: '1001', sellerId: '', now: 1767225600000 }

describe('payment web page (webLink)', () => {
  it('opens the merchant sign-up with the query memberId, ids from storage and profile', () => {
    expect(payPageAddress(PAY, { ...member, queryMemberId: '999' })).toEqual({
      title: '成为商家',
      url: 'https://pay.example.cn/pay?miniToken=tok%2B%2F%3D1&miniCode=&id=1001&sellerId=',
    })
  })

  it('opens the member payment page without it, keeping the registry title', () => {
    expect(payPageAddress(PAY, { ...member, queryMemberId: '' })).toEqual({
      url: 'https://pay.example.cn?miniToken=tok%2B%2F%3D1&memberId=1001&time=1767225600000',
    })
  })
})

describe('ticket web page (h5Link)', () => {
  it.each([
    [{ title: '我的票夹', h5Url: 'x/ticket/myTicket' }, '我的票夹'],
    [{ title: '%E6%88%91%E7%9A%84%E9%A2%84%E7%BA%A6', h5Url: 'x' }, '我的预约'],
    [{ h5Url: 'https://h5.example.cn/seckill/list' }, '秒杀专区'],
    [{ title: '', h5Url: 'https://h5.example.cn/group/list' }, '团购专区'],
  ])('titles %o as %s', (query, title) => {
    expect(h5Title(query)).toBe(title)
  })

  it.each([
    ['plain address', { h5Url: 'https://h5.example.cn/ticket/myTicket' }, 'https://h5.example.cn/ticket/myTicket?xcxParams=X'],
    ['play detail', { h5Url: 'https://h5.example.cn/ticket/playDetail?isXcx', id: '5 6' }, 'https://h5.example.cn/ticket/playDetail?isXcx=1&id=5%206&xcxParams=X'],
    ['h5Params: decoded address with its own query', { h5Url: 'https%3A%2F%2Fh5.example.cn%2Fticket%2Fshow%3Fid%3D3', h5Params: '1' }, 'https://h5.example.cn/ticket/show?id=3&xcxParams=X'],
  ])('%s', (_name, query, url) => {
    expect(h5Address(query, 'X')).toBe(url)
  })

  it('finds no base in an h5Params address that does not decode', () => {
    expect(h5Base({ h5Url: '%E0%A4%A', h5Params: '1' })).toBeNull()
  })
})

describe('where member data may go', () => {
  it('is the configured ticket, payment, canteen and customer-service sites, and nothing else', () => {
    const origins = memberSiteOrigins()
    for (const site of [H5_URL + '/ticket/myTicket', PAY_H5_URL + '/pay', canteenAddress(CANTEEN_URL), KF_BASE_URL]) {
      expect(isAllowedWebAddress(site, origins)).toBe(true)
    }
    for (const foreign of ['https://evil.example/ticket/myTicket', 'javascript:alert(1)', '/ticket/myTicket', 'http://127.0.0.1:8787@evil.example/']) {
      expect(isAllowedWebAddress(foreign, origins)).toBe(false)
    }
  })
})

describe('map trampoline (navigation)', () => {
  it('hands the map app a numeric position and readable names', () => {
    expect(placeOf({ name: '%E9%A3%9F%E5%A0%82', address: '中山路1号', latitude: '30.27', longitude: 'x' })).toEqual({
      name: '食堂',
      address: '中山路1号',
      latitude: 30.27,
      longitude: NaN,
    })
  })
})
