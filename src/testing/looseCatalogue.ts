// Simulator tests read whatever a reply holds; the app's own callers stay on the typed records.

/** A reply whose `data` a test reads freely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseReply = { code: number | string; msg?: string; success?: boolean; data?: any; [field: string]: any }

type Loose<C> = { [K in keyof C]: C[K] extends (...args: infer A) => Promise<unknown> ? (...args: A) => Promise<LooseReply> : C[K] }

/** The same catalogue, its replies loosely typed for assertions. */
export function loose<C extends object>(catalogue: C): Loose<C> {
  return catalogue as unknown as Loose<C>
}
