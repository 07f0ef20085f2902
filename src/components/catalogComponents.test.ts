import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from './index'
import ClassifySwirpt from './ClassifySwirpt.vue'
import MyGoodsCate from './MyGoodsCate.vue'

vi.mock('@/runtime', async (load) => ({ ...(await load<typeof import('@/runtime')>()), navigateTo: vi.fn(() => Promise.resolve()) }))
const { navigateTo } = await import('@/runtime')

describe('global components', () => {
  it('are registered in their fixed order', () => {
    const app = createApp({})
    registerGlobalComponents(app)
    expect(Object.keys(app._context.components)).toEqual(['MyNavBar', 'ClassifySwirpt', 'MyFooter', 'MyGoods', 'MyGoodsCate', 'MyCommon', 'MyAgreeMent', 'MyTabBar'])
  })
})

describe('ClassifySwirpt', () => {
  const nodes = [
    { id: 1, name: '果蔬', descr: '产地直采', children: [{ id: 11 }] },
    { id: 2, name: '零食', descr: '好吃', children: [{ id: 21 }, { id: 22 }] },
    { id: 3, name: '空', descr: '' },
  ]
  it('marks the first entry, emits the children of another one once, and ignores the chosen one', async () => {
    const w = mount(ClassifySwirpt, { props: { goodsList: nodes, listTitle: '全部分类' } })
    expect(w.get('.list-title').text()).toBe('全部分类')
    const entries = () => w.findAll('.entry')
    expect(entries().map((e) => e.classes('chosen'))).toEqual([true, false, false])
    await entries()[0].trigger('click')
    await entries()[1].trigger('click')
    await entries()[1].trigger('click')
    await entries()[2].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[[{ id: 21 }, { id: 22 }]], [[]]])
    expect(entries()[2].classes('chosen')).toBe(true)
  })
})

describe('MyGoodsCate', () => {
  const rows = [
    { id: 1, productId: 91, image: 'a.png', fullName: '<b>苹果</b>', shopPrice: 29.9 },
    { id: 2, productId: 92, thumbnail: 't.png', productName: '香蕉', shopPrice: 0, stopSale: false },
    { id: 3, productId: 93, productName: '橙子', shopPrice: '', integral: 100 },
  ]
  it('shows the picture or the thumbnail, the name and the price, sold out when there is no price', () => {
    const w = mount(MyGoodsCate, { props: { goodsList: rows } })
    const cards = w.findAll('.card')
    expect(cards.map((c) => [c.find('.picture').exists(), c.find('.thumbnail').exists()])).toEqual([[true, false], [false, true], [false, false]])
    expect(cards.map((c) => c.get('.name').text())).toEqual(['苹果', '香蕉', '橙子'])
    expect(cards.map((c) => c.get('.price-row').text())).toEqual(['¥29.90', '已售罄', '已售罄'])
  })

  it.each([
    [false, '/pagesProduct/productDetail/productDetail?id=1'],
    [true, '/pagesProduct/productDetail/productDetail?id=91'],
  ])('isRecord %s opens %s', async (isRecord, url) => {
    vi.mocked(navigateTo).mockClear()
    const w = mount(MyGoodsCate, { props: { goodsList: rows, isRecord } })
    await w.get('.card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('in check mode a mark reports its index and a card opens nothing', async () => {
    vi.mocked(navigateTo).mockClear()
    const w = mount(MyGoodsCate, { props: { goodsList: [{ ...rows[0], checked: true }, rows[1]], isCheck: true } })
    expect(w.findAll('.check').map((c) => c.attributes('src')!.split('/').pop())).toEqual(['pay-select-success.png', 'pay-select-fail.png'])
    await w.findAll('.check')[1].trigger('click')
    await w.findAll('.card')[0].trigger('click')
    expect(w.emitted('checkClick')).toEqual([[1]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
