/*
 * Registers the shared components under global names, so templates can use them without an import,
 * and declares the same names for template type checking. Three are loaded with this module; the
 * other five are split off as async components.
 */
import { defineAsyncComponent, type App } from 'vue'
import MyNavBar from './MyNavBar.vue'
import MyCommon from './MyCommon.vue'
import MyTabBar from './MyTabBar.vue'
import type FooterButton from './FooterButton.vue'
import type MyGoods from './MyGoods.vue'
import type MyAgreeMent from './MyAgreeMent.vue'
import type ClassifySwirpt from './ClassifySwirpt.vue'
import type MyGoodsCate from './MyGoodsCate.vue'

/** The global components, registered in their fixed order. */
export function registerGlobalComponents(app: App): void {
  app.component('MyNavBar', MyNavBar)
  // no first screen draws these: they load when a page first does
  app.component('ClassifySwirpt', defineAsyncComponent(() => import('./ClassifySwirpt.vue')))
  // The registered name differs from the file name; templates have to use MyFooter.
  app.component('MyFooter', defineAsyncComponent(() => import('./FooterButton.vue')))
  app.component('MyGoods', defineAsyncComponent(() => import('./MyGoods.vue')))
  app.component('MyGoodsCate', defineAsyncComponent(() => import('./MyGoodsCate.vue')))
  app.component('MyCommon', MyCommon)
  app.component('MyAgreeMent', defineAsyncComponent(() => import('./MyAgreeMent.vue')))
  app.component('MyTabBar', MyTabBar)
}

/**
 * Nothing ties these keys to the strings registered above, so both lists must change together. The
 * async components are imported as types only, which keeps them out of the first load.
 */
declare module 'vue' {
  export interface GlobalComponents {
    MyNavBar: typeof MyNavBar
    ClassifySwirpt: typeof ClassifySwirpt
    MyFooter: typeof FooterButton
    MyGoods: typeof MyGoods
    MyGoodsCate: typeof MyGoodsCate
    MyCommon: typeof MyCommon
    MyAgreeMent: typeof MyAgreeMent
    MyTabBar: typeof MyTabBar
  }
}
