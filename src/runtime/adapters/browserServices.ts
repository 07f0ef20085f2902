import type { Component } from 'vue'
import type { DeviceServices, HostServices } from '../types'

/** Device and host services for the browser; what a browser cannot do goes to the simulated host. */
export function createBrowserServices(): { device: DeviceServices; host: HostServices; overlays: Component[] } {
  const unavailable = (name: string) => () => Promise.reject(new Error(`${name}:fail not available`))
  const proxy = new Proxy({} as DeviceServices & HostServices, { get: (_t, name: string) => unavailable(name) })
  return { device: proxy, host: proxy, overlays: [] }
}
