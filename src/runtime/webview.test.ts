/*
 * Covers the address policy and the component that applies it. isAllowedWebAddress is checked for
 * comparing whole origins, meaning scheme, host and port together, and WebView for putting an
 * address in an iframe when it passes and showing a message when it does not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { configuredWebOrigins, isAllowedWebAddress } from './webviewPolicy'

/**
 * The first entry carries a path, but just its origin counts, so /other/path on the same host and
 * port is accepted.
 */
const allowed = ['http://127.0.0.1:8787/sites/ticket', 'https://pay.example.test']

describe('isAllowedWebAddress', () => {
  it.each([
    ['http://127.0.0.1:8787/sites/ticket/ticket/myTicket?xcxParams=a', true],
    ['http://127.0.0.1:8787/other/path', true],
    ['https://pay.example.test/pay?miniToken=t', true],
    ['https://pay.example.test:443/x', true],
    ['HTTPS://PAY.EXAMPLE.TEST/x', true],
    ['http://pay.example.test/x', false],
    ['https://pay.example.test:8443/x', false],
    ['http://127.0.0.1:8788/', false],
    ['http://localhost:8787/', false],
    ['https://pay.example.test.evil.test/', false],
    ['https://evil.test/?https://pay.example.test', false],
    ['https://pay.example.test@evil.test/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, want) => {
    expect(isAllowedWebAddress(url, allowed)).toBe(want)
  })

  it('an empty allow-list opens nothing', () => {
    expect(isAllowedWebAddress('https://pay.example.test/', [])).toBe(false)
  })

  it('the configured sites are allowed by default', () => {
    expect(configuredWebOrigins()).toContain('http://127.0.0.1:8787')
  })
})

describe('WebView', () => {
  it('loads an allowed address in a frame', () => {
    const w = mount(WebView, { props: { src: 'https://pay.example.test/pay?a=1', allowedOrigins: allowed, top: 44 } })
    expect(w.find('iframe').attributes('src')).toBe('https://pay.example.test/pay?a=1')
    expect((w.element as HTMLElement).style.top).toBe('44px')
  })

  it('refuses any other address and loads nothing', () => {
    const w = mount(WebView, { props: { src: 'https://evil.test/steal', allowedOrigins: allowed } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('该地址不在允许访问的范围内')
  })

  it('shows nothing until there is an address', () => {
    // An empty address is a waiting state, distinct from a refused one, so the refusal text must
    // be absent too.
    const w = mount(WebView, { props: { src: '' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
