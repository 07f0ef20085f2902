import type { App } from 'vue'
import MyNavBar from './MyNavBar.vue'
import FooterButton from './FooterButton.vue'
import MyGoods from './MyGoods.vue'
import MyCommon from './MyCommon.vue'
import MyAgreeMent from './MyAgreeMent.vue'
import MyTabBar from './MyTabBar.vue'

/**
 * The global components, registered in their fixed order. ClassifySwirpt (after
 * MyNavBar) and MyGoodsCate (after MyGoods) join when the category screens exist.
 */
export function registerGlobalComponents(app: App): void {
  app.component('MyNavBar', MyNavBar)
  app.component('MyFooter', FooterButton)
  app.component('MyGoods', MyGoods)
  app.component('MyCommon', MyCommon)
  app.component('MyAgreeMent', MyAgreeMent)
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
