import { defineComponent, h } from 'vue'
import type { AppRegistry } from '@/runtime/types'

/**
 * A registry of blank pages (each draws its own path), for tests that need the runtime and
 * the request layer but none of the app's pages, so no page makes calls of its own. The
 * first path is the entry page; list the sign-in and update pages where the request layer may open them.
 */
export function blankRegistry(name: string, paths: string[]): AppRegistry {
  return {
    name,
    entryPage: paths[0],
    pages: paths.map((p) => ({ path: '/' + p, meta: {}, window: { navigationBarTitleText: '' } })),
    tabBar: [],
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    loadPage: async (p) => defineComponent({ render: () => h('div', p) }),
  }
}
