/**
 * Lets deep node-forge imports type-check: the core as `unknown`, other paths as `any`.
 */
declare module 'node-forge/lib/forge' {
  const forge: unknown
  export default forge
}
declare module 'node-forge/lib/*'
