/*
 * Runs copyText against a mocked runtime to check which text reaches the clipboard and that the
 * toast follows only a successful copy. The mocks are shared, so each case clears the toast's
 * calls first.
 */
import { describe, expect, it, vi } from 'vitest'

const setClipboardData = vi.fn()
const showToast = vi.fn()
vi.mock('@/runtime', () => ({ device: () => ({ setClipboardData }), showToast }))
/**
 * Imported dynamically because the mock factory reads `showToast`, which a static import would
 * reach before its initialisation.
 */
const { copyText } = await import('./clipboard')

describe('copyText', () => {
  it.each([
    ['SN20270101', 'SN20270101'],
    [42, '42'],
    [undefined, ''],
  ])('copies %j as %j and says 复制成功', async (given, copied) => {
    setClipboardData.mockResolvedValueOnce(undefined)
    showToast.mockClear()
    await copyText(given)
    expect(setClipboardData).toHaveBeenLastCalledWith(copied)
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('says nothing when the clipboard refuses, and does not fail', async () => {
    setClipboardData.mockRejectedValueOnce(new Error('denied'))
    showToast.mockClear()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(copyText('SN1')).resolves.toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
