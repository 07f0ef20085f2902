// Only the parts of node-forge the app uses, so the rest stays out of the bundle.
import forgeCore from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/md5'
// AES with its block modes (ECB) for the gateway body and reply ciphers
import 'node-forge/lib/aes'
// RSA (PKCS#1 v1.5) with ASN.1/DER key parsing and the random source it needs
import 'node-forge/lib/asn1'
import 'node-forge/lib/random'
import 'node-forge/lib/rsa'
import type Forge from 'node-forge'

export const forge = forgeCore as typeof Forge
