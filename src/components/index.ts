import { defineAsyncComponent, type App } from 'vue'
import MyNavBar from './MyNavBar.vue'
import MyCommon from './MyCommon.vue'
import MyTabBar from './MyTabBar.vue'
import type FooterButton from './FooterButton.vue'
import type MyGoods from './MyGoods.vue'
import type MyAgreeMent from './MyAgreeMent.vue'

/**
 * The global components, registered in their fixed order. ClassifySwirpt (after
 * MyNavBar) and MyGoodsCate (after MyGoods) join when the category screens exist.
 */
export function registerGlobalComponents(app: App): void {
  app.component('MyNavBar', MyNavBar)
  // no first screen draws these three: they load when a page first does
  app.component('MyFooter', defineAsyncComponent(() => import('./FooterButton.vue')))
  app.component('MyGoods', defineAsyncComponent(() => import('./MyGoods.vue')))
  app.component('MyCommon', MyCommon)
  app.component('MyAgreeMent', defineAsyncComponent(() => import('./MyAgreeMent.vue')))
  app.component('MyTabBar', MyTabBar)
}

declare module 'vue' {
  export interface GlobalComponents {
    MyNavBar: typeof MyNavBar
    MyFooter: typeof FooterButton
    MyGoods: typeof MyGoods
    MyCommon: typeof MyCommon
    MyAgreeMent: typeof MyAgreeMent
    MyTabBar: typeof MyTabBar
  }
}
