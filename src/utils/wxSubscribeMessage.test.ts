/*
 * Checks when `wxSubscribeMessage` asks for message permission, depending on the main switch and
 * the member's answer to the dialog. `run` scripts both, then hands back the dialog shown, the
 * values the callback got and the adapter that recorded the platform calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { wxSubscribeMessage } from './wxSubscribeMessage'

let app: MountedApp | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

const IDS = ['tmpl-1']

async function run(switches: boolean[], answer?: boolean) {
  let i = 0
  // Successive reads of the settings take the next entry, and the last one repeats: [false, true]
  // reads off once, then on from there.
  app = await mountApp({ launch: false, script: { getSubscriptionSettings: () => ({ mainSwitch: switches[Math.min(i++, switches.length - 1)] }) } })
  const results: unknown[] = []
  // A callback without a value is stored as null, so a call that brought nothing still counts.
  const done = wxSubscribeMessage((r) => results.push(r ?? null), IDS)
  // `done` cannot be awaited yet, since a dialog may be waiting for its answer; settling first
  // lets it appear so its texts can be copied before it is answered.
  await app.settle()
  const modal = app.rt.ui.modal ? { title: app.rt.ui.modal.title, content: app.rt.ui.modal.content } : null
  if (answer !== undefined) app.rt.answerModal(answer)
  await done
  return { modal, results, adapter: app.adapter }
}

describe('subscription messages', () => {
  it('asks for the messages at once when the main switch is on', async () => {
    const { modal, results, adapter } = await run([true])
    expect(modal).toBeNull()
    expect(adapter.callsOf('requestSubscribeMessage')).toEqual([[{ tmplIds: IDS }]])
    expect(results).toEqual([{ 'tmpl-1': 'accept' }])
  })

  it('with the switch off asks the member, opens the settings and asks once the switch is on', async () => {
    const { modal, results, adapter } = await run([false, true], true)
    expect(modal).toEqual({ title: '提示', content: '请授权接收服务通知' })
    expect(adapter.callsOf('openSettings')).toHaveLength(1)
    expect(adapter.callsOf('requestSubscribeMessage')).toHaveLength(1)
    expect(results).toHaveLength(1)
  })

  it.each([
    ['the member declines', [false], false],
    ['the switch stays off after the settings', [false, false], true],
  ])('still calls back when %s, having asked for nothing', async (_n, switches, answer) => {
    const { results, adapter } = await run(switches, answer)
    expect(adapter.callsOf('requestSubscribeMessage')).toEqual([])
    expect(results).toEqual([null])
  })
})
