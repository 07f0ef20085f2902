import { defineComponent, h } from 'vue'
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import { floorData } from './data'

// the product view of the floor: the product's carousel, price and name, as the app's detail draws them first
export default defineComponent({
  setup() {
    const { product } = floorData
    return () =>
      h('div', { class: 'detail' }, [
        h(Swipe, { style: 'height:375px' }, () =>
          product.pictures.map((url, i) => h(SwipeItem, { key: i }, () => h('img', { src: url, style: 'display:block;width:100%;height:375px', alt: '' })))),
        h('div', { style: 'padding:12px;color:#e4393c;font-size:20px' }, '¥' + product.price),
        h('div', { class: 'name', style: 'padding:0 12px;font-size:16px' }, product.name),
      ])
  },
})
