import { currentRuntime, host } from '@/runtime'
import { knownTab, knownUrl, openUrl, switchToTab } from '@/kit/navigation'
import { readStored } from '@/kit/storageKeys'
import { carouselLinkAction, fullLinkAction, type LinkAction } from '@/utils/templateLink'
import type { TemplateLink } from './types'
import { registerLaterModules, type AppStore } from '@/store'

const isTab = (path: string) => currentRuntime().isTabPath(path)

/** Failures of the runtime (an unknown page, a mini-program that will not launch) are not shown. */
function quietly(p: Promise<unknown>): Promise<void> {
  return p.then(() => undefined, (err: unknown) => console.warn('[link]', err instanceof Error ? err.message : err))
}

/** A link to no registered page opens nothing (and is logged). */
function open<U>(url: U | null, go: (url: U) => Promise<boolean>, text: string): Promise<void> {
  if (url === null) {
    console.warn('[link] no page at', text)
    return Promise.resolve()
  }
  return go(url).then(() => undefined)
}

export function runLinkAction(action: LinkAction, store: AppStore): Promise<void> {
  switch (action.kind) {
    case 'none':
      return Promise.resolve()
    case 'mini':
      return quietly(host().launchMiniProgram({ appId: action.appId, path: action.path }))
    case 'tab':
      return open(knownTab(action.url), switchToTab, action.url)
    case 'page':
      return open(knownUrl(action.url), openUrl, action.url)
    case 'dreka': {
      const { brand } = action
      // the drinks module is not among those the home page launches with
      return registerLaterModules(store).then(() => {
        if (brand !== null) {
          store.commit('dreka/setDrekaStoreInfo', brand)
          // no store of the brand is chosen yet
          store.commit('dreka/setStoreInfoSelected', {})
        }
        return open(knownUrl(action.url), openUrl, action.url)
      })
    }
  }
}

/** Carousel slides and the home notice dialog. */
export const followCarouselLink = (link: TemplateLink, store: AppStore) => runLinkAction(carouselLinkAction(link, isTab), store)

/** Picture adverts and activities. */
export const followFullLink = (link: TemplateLink, store: AppStore) => runLinkAction(fullLinkAction(link, isTab), store)

/** The store the blocks' product queries name; nothing writes it, so it is empty. */
export function currentStoreId(): string {
  const v = readStored('currentShopId')
  return v === '' || v === null || v === undefined ? '' : String(v)
}
