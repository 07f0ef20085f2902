import { currentRuntime, host, navigateTo, switchTab } from '@/runtime'
import { readStored } from '@/kit/storageKeys'
import { carouselLinkAction, fullLinkAction, type LinkAction } from '@/utils/templateLink'
import type { TemplateLink } from './types'
import type { AppStore } from '@/store'

type Commit = AppStore['commit']

const isTab = (path: string) => currentRuntime().isTabPath(path)

/** Failures of the runtime (an unknown page, a mini-program that will not launch) are not shown. */
function quietly(p: Promise<unknown>): Promise<void> {
  return p.then(() => undefined, (err: unknown) => console.warn('[link]', err instanceof Error ? err.message : err))
}

export function runLinkAction(action: LinkAction, commit: Commit): Promise<void> {
  switch (action.kind) {
    case 'none':
      return Promise.resolve()
    case 'mini':
      return quietly(host().launchMiniProgram({ appId: action.appId, path: action.path }))
    case 'tab':
      return quietly(switchTab(action.url))
    case 'page':
      return quietly(navigateTo(action.url))
    case 'dreka':
      if (action.brand !== null) {
        commit('dreka/setDrekaStoreInfo', action.brand)
        // no store of the brand is chosen yet
        commit('dreka/setStoreInfoSelected', {})
      }
      return quietly(navigateTo(action.url))
  }
}

/** Carousel slides and the home notice dialog. */
export const followCarouselLink = (link: TemplateLink, commit: Commit) => runLinkAction(carouselLinkAction(link, isTab), commit)

/** Picture adverts and activities. */
export const followFullLink = (link: TemplateLink, commit: Commit) => runLinkAction(fullLinkAction(link, isTab), commit)

/** The store the blocks' product queries name; nothing writes it, so it is empty. */
export function currentStoreId(): string {
  const v = readStored('currentShopId')
  return v === '' || v === null || v === undefined ? '' : String(v)
}
