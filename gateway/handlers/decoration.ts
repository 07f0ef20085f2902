/*
 * Serves page templates as JSON text: the home template when no templateId is given, otherwise the
 * theme page with that id, or a refusal if there is none.
 */
import { defineDomain, fail, ok } from '../routes'
import { homeTemplate, themeTemplate } from '../fixtures/homeTemplate'
import { imageBase } from '../fixtures/homeImages'

export interface DecorationState {
  /** Replaces the home template's text (tests give broken or changed templates). */
  homeContent: string | null
}

export default defineDomain<DecorationState>({
  name: 'decoration',
  state: () => ({ homeContent: null }),
  operations: {
    '/app/v8_0_0/template/findTemplate': (call) => {
      const base = imageBase(call)
      const { templateId } = call.params
      if (templateId === undefined || templateId === null || templateId === '') {
        // Just null falls back to the built template; an empty string in homeContent is sent as it
        // is.
        return ok({ id: 1, type: 0, appType: 0, content: call.state.homeContent ?? JSON.stringify(homeTemplate(base)) })
      }
      const theme = themeTemplate(Number(templateId), base)
      if (!theme) return fail(500, '页面不存在或已下线')
      return ok({ id: Number(templateId), content: JSON.stringify(theme) })
    },
  },
})
