import { compareVersions, versionGroups } from '@/utils/version'

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]']

/**
 * Why a package at this address may not be installed over the running version, or null when it
 * may: it must come over https (plain http only from the local simulator) and be newer.
 */
export function packageSourceProblem(pkg: { url: string; version: string }, installed: string): string | null {
  let url: URL
  try {
    url = new URL(pkg.url)
  } catch {
    return `installPackage:fail 安装包地址无效：${pkg.url}`
  }
  const local = url.protocol === 'http:' && LOOPBACK.includes(url.hostname)
  if (url.protocol !== 'https:' && !local) return `installPackage:fail 安装包须来自 https 地址，已拒绝安装`
  if (!versionGroups(pkg.version)) return `installPackage:fail 安装包版本号无效：${pkg.version}`
  if (compareVersions(pkg.version, installed) <= 0) return `installPackage:fail 安装包版本 ${pkg.version} 不高于当前版本 ${installed}，已拒绝安装`
  return null
}

/** The installer's checks of a downloaded package: its source and version, and the file itself. */
export function packageProblem(pkg: { tempFilePath: string; url: string; version: string }, installed: string): string | null {
  const source = packageSourceProblem(pkg, installed)
  if (source) return source
  if (!pkg.tempFilePath) return 'installPackage:fail 安装包未下载完成'
  return null
}
