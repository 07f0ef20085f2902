// Only the parts of node-forge the app uses, so the rest stays out of the bundle.
import forgeCore from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/md5'
import type Forge from 'node-forge'

export const forge = forgeCore as typeof Forge
