// @vitest-environment jsdom
// DOMPurify walks the DOM in ways happy-dom does not follow (it would keep what it should remove), so this runs on jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { loadSanitizer } from './sanitize'

/**
 * Mounts first and loads the sanitiser afterwards. The flush lets the component redraw once it is
 * ready; without these waits a test could still see the bare text.
 */
async function render(nodes: string | null) {
  const w = mount(RichText, { props: { nodes } })
  await loadSanitizer()
  await flushPromises()
  return w
}

describe('RichText', () => {
  it('shows the bare text until the sanitiser has loaded, then the markup', async () => {
    // a fresh copy of the modules: another test here may have loaded the sanitiser already
    vi.resetModules()
    // Component and sanitiser are both imported after the reset, so they share one new copy. The
    // loadSanitizer imported at the top belongs to the old copy and would not wake this component.
    const { default: FreshRichText } = await import('./RichText.vue')
    const fresh = await import('./sanitize')
    expect(fresh.sanitizerNow()).toBeNull()
    const w = mount(FreshRichText, { props: { nodes: '<p>第一段<img src="x.png" onerror="steal()"></p>' } })
    expect(w.text()).toBe('第一段')
    expect(w.find('img').exists()).toBe(false)
    await fresh.loadSanitizer()
    await flushPromises()
    expect(w.find('p').text()).toBe('第一段')
    // The comparison is exact, so a surviving onerror would fail it as an extra attribute.
    expect(w.find('img').attributes()).toEqual({ src: 'x.png' })
  })

  it('removes scripts, event handlers, javascript: addresses and style sheets', async () => {
    const w = await render(
      '<p style="color:red" onclick="steal()">说明</p><script>steal()</script>' +
        '<img src="x.png" onerror="steal()"><a href="javascript:steal()">链接</a><style>body{display:none}</style>' +
        '<svg><script>steal()</script></svg><iframe src="https://evil.test"></iframe>',
    )
    // The word "steal" stands in each script body and handler, so a match also reveals code left
    // behind as plain text after its tag was removed.
    expect(w.html()).not.toMatch(/script|onerror|onclick|javascript:|<style|iframe|steal/)
    // An inline style on an element stays, although a style element goes.
    expect(w.find('p').attributes('style')).toBe('color:red')
    expect(w.find('p').text()).toBe('说明')
    expect(w.find('a').text()).toBe('链接')
    expect(w.find('img').attributes('src')).toBe('x.png')
  })

  it('removes forms and their controls, keeping the text around them', async () => {
    const w = await render(
      '<p>领取须知</p><form action="https://evil.test/steal" method="post"><label>请输入支付密码</label>' +
        '<input type="password" name="pwd"><textarea></textarea><select><option>A</option></select>' +
        '<button formaction="https://evil.test">提交</button></form>',
    )
    // Looking for evil.test also covers action and formaction, should such an attribute outlive
    // its form or button.
    expect(w.html()).not.toMatch(/<form|<input|<textarea|<select|<option|<button|evil\.test/)
    expect(w.text()).toContain('领取须知')
    expect(w.text()).toContain('请输入支付密码')
  })

  it('keeps pictures with their attributes and classes', async () => {
    const w = await render('<img class="img" src="https://img.example.test/a.png" style="display:flex; width: 100%; border: none;">')
    const img = w.find('img')
    expect(img.attributes('src')).toBe('https://img.example.test/a.png')
    expect(img.attributes('style')).toContain('width: 100%')
    expect(img.classes()).toContain('img')
    // The component's own class sits on the root, apart from the classes in the markup.
    expect(w.classes()).toContain('rt-rich-text')
  })

  it('draws nothing for empty text and follows changes', async () => {
    const w = await render(null)
    expect(w.text()).toBe('')
    // The new markup is drawn without another call to load the sanitiser.
    await w.setProps({ nodes: '<b>新</b>' })
    expect(w.find('b').text()).toBe('新')
  })
})
