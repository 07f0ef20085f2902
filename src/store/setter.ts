/**
 * A mutation that replaces one field of the module's state with a value of that field's type.
 * Written `setter('field')` inside a module, the state type comes from the module.
 */
export function setter<S, K extends keyof S>(field: K) {
  return (state: S, value: S[K]): void => {
    state[field] = value
  }
}
