/* eslint-disable vue/one-component-per-file -- the floor stays one small file */
// The floor of the home benchmark: a bare Vite + Vue + Vant page that draws the app's header
// picture, search bar, category strip and carousel with the same kit, and opens a lazily loaded product view.
import { createApp, defineAsyncComponent, defineComponent, h, shallowRef } from 'vue'
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import { floorData } from './data'

const loadDetail = () => import('./detail')
const Detail = defineAsyncComponent(loadDetail)
const px = (pt: number) => `${pt}px` // 375-wide screen: a template point is a CSS pixel

const Home = defineComponent({
  emits: ['open'],
  setup(_, { emit }) {
    const { header, search, cate, swiper } = floorData
    return () =>
      h('div', { class: 'home', style: 'position:relative;display:flex;flex-direction:column;height:100%' }, [
        header
          ? h('div', { style: `position:absolute;top:0;left:0;width:100%;height:${header.heightPx}px;background:url("${header.img}") no-repeat;background-size:100% auto;pointer-events:none` })
          : null,
        h('div', { class: 'search', style: `position:relative;background:${search.bgColor};padding:8px 12px` }, [
          h('div', { style: 'height:32px;border-radius:50px;background:#fff;display:flex;align-items:center;padding:0 12px;color:#999;font-size:14px' }, '请点击进行搜索'),
        ]),
        h('div', { class: 'column', style: 'position:relative;flex:1;overflow-y:auto' }, [
          h('div', { 'data-block-type': 6, style: `display:flex;background:${cate.bgColor};color:${cate.textColor};padding:4px 0 16px` }, [
            h('div', { style: 'flex:1;white-space:nowrap;overflow-x:auto' }, cate.titles.map((t) => h('span', { style: 'margin-left:14px;font-size:14px' }, t))),
            cate.more
              ? h('div', { style: 'display:flex;align-items:center;padding:0 8px;font-size:12px' }, [
                h('img', { src: cate.more.img, style: `height:${px(cate.more.heightPt)};margin-right:2px`, alt: '' }),
                cate.more.title,
              ])
              : null,
          ]),
          h('div', { 'data-block-type': 2, style: `padding:0 ${px(swiper.marginXPt)}` }, [
            h(Swipe, { autoplay: 2000, loop: true, style: `height:${px(swiper.heightPt)}` }, () =>
              swiper.slides.map((s, i) =>
                h(SwipeItem, { key: i, class: 'slide', onClick: () => s.productId && emit('open', s.productId) }, () =>
                  h('img', { src: s.url, style: `display:block;width:100%;height:${px(swiper.heightPt)};object-fit:cover`, alt: '' })))),
          ]),
        ]),
      ])
  },
})

const Root = defineComponent({
  setup() {
    const open = shallowRef(false)
    // the same courtesy as the app: the product view's code is fetched once the page is idle
    const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 200))
    requestAnimationFrame(() => requestAnimationFrame(() => idle(() => void loadDetail())))
    window.addEventListener('popstate', () => (open.value = false))
    return () =>
      h('div', { style: 'position:fixed;inset:0;max-width:480px;margin:0 auto' }, [
        h('div', { style: `position:absolute;inset:0;display:${open.value ? 'none' : 'block'}` }, [
          h(Home, { onOpen: () => { history.pushState({}, ''); open.value = true } }),
        ]),
        open.value ? h('div', { class: 'detail-page', style: 'position:absolute;inset:0;background:#fff' }, [h(Detail)]) : null,
      ])
  },
})

createApp(Root).mount('#app')
