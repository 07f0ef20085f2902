/*
 * Checks the slot builder as a plain function, and the two loading actions through a mounted shell
 * with a simulated gateway behind it. A case that mounts keeps its shell in `app`, and the hook
 * after each case unmounts it and clears the variable, so the next case begins with its own store.
 * The shells mount with `launch: false`, and the cases dispatch the actions they examine
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountShell, signedIn, type MountedShell } from '@/testing/mountShell'
import { withSimulator } from '@/testing/withSimulator'
import { buildMembersList } from './common'

const m = (n: number) => ({ id: 100 + n, username: 'm' + n, photo: 'p.png' })

let app: MountedShell | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

describe('common module', () => {
  // A placeholder's id is its slot position, not a member id: one member in 3 slots takes index 0,
  // so the free slots that remain are 1 and 2.
  it.each([
    ['3 slots, one member', [m(1)], 3, [m(1), { id: 1 }, { id: 2 }]],
    ['2 slots, three members', [m(1), m(2), m(3)], 2, [m(1), m(2), m(3)]],
    ['no slots', [m(1)], 0, [m(1)]],
    ['taskValue absent', [m(1), m(2)], undefined, [m(1), m(2)]],
    ['nobody invited yet', [], 2, [{ id: 0 }, { id: 1 }]],
  ])('membersList: %s', (_n, members, taskValue, expected) => {
    expect(buildMembersList(members, taskValue)).toEqual(expected)
  })

  it('getMyTaskData keeps the task with its slots and returns the reply; a reply without data empties it', async () => {
    const harness = await withSimulator()
    app = await mountShell({ harness, launch: false, storage: signedIn(harness, 10001) })
    const reply = await app.store.dispatch('common/getMyTaskData', { id: 10001 })
    expect(reply.success).toBe(true)
    const task = app.store.state.common.taskData!
    // The longer side decides the length, since surplus members extend the list and surplus slots
    // stay as placeholders.
    expect(task.membersList).toHaveLength(Math.max(task.taskValue ?? 0, task.members!.length))
    expect(task.membersList![0]).toMatchObject({ username: '明远' })
    expect(task.membersList![1]).toEqual({ id: 1 })

    // With the login token gone the same request is refused, and its reply without data has to
    // clear the task loaded above.
    app.adapter.storage.removeItem('chel:loginToken')
    const refused = await app.store.dispatch('common/getMyTaskData', { id: 10001 })
    expect(refused.success).toBe(false)
    expect(app.store.state.common.taskData).toBeNull()
  })

  it('getAppVersion keeps the latest release; a failed call leaves the previous record', async () => {
    const harness = await withSimulator()
    harness.sim.gateway.offerRelease({ version: 'v1.0.0.25120101', url: 'https://dl.example.test/app.apk' })
    app = await mountShell({ harness, launch: false })
    await app.store.dispatch('common/getAppVersion')
    expect(app.store.state.common.versionInfo).toMatchObject({ version: 'v1.0.0.25120101', url: 'https://dl.example.test/app.apk' })

    harness.faults.set('/app/version/latest', { status: 500 })
    // The record compared below can only come from the first dispatch, as this one meets the 500.
    await app.store.dispatch('common/getAppVersion')
    expect(app.store.state.common.versionInfo?.version).toBe('v1.0.0.25120101')
    harness.sim.reset()
  })

  it('has no currentShop or systemPlatform', async () => {
    app = await mountShell({ launch: false })
    const state = app.store.state.common as unknown as Record<string, unknown>
    expect(state.currentShop).toBeUndefined()
    expect(state.systemPlatform).toBeUndefined()
  })
})
