/** A mutation that replaces one field of the module's state with the value it is given. */
export function setter<S>(field: string) {
  return (state: S, value: unknown): void => {
    ;(state as Record<string, unknown>)[field] = value
  }
}
