/*
 * Runs the package checks against one installed version, pairing addresses and versions so that
 * each row reaches one particular rule.
 */
import { describe, expect, it } from 'vitest'
import { packageProblem, packageSourceProblem } from './packageCheck'

describe('package checks', () => {
  const installed = 'v1.0.0.25110101'
  // The address is judged before the version, so the refused http and ftp rows carry a newer
  // version to leave the source as the only reason. 'v1.0.0' has no fourth group and must still
  // not count as newer.
  it.each([
    ['https://dl.example.test/app.apk', 'v1.0.0.25110102', null],
    ['http://127.0.0.1:8787/app.apk', 'V1.0.1', null],
    ['http://localhost:8787/app.apk', 'v1.1', null],
    ['http://dl.example.test/app.apk', 'v2.0.0', /须来自 https/],
    ['ftp://dl.example.test/app.apk', 'v2.0.0', /须来自 https/],
    ['not a url', 'v2.0.0', /地址无效/],
    ['https://dl.example.test/app.apk', 'v1.0.0.25110101', /不高于当前版本/],
    ['https://dl.example.test/app.apk', 'v1.0.0', /不高于当前版本/],
    ['https://dl.example.test/app.apk', 'beta', /版本号无效/],
  ])('%s %s', (url, version, want) => {
    // A non-empty file path lets the last check pass, so the result depends on address and
    // version.
    const problem = packageProblem({ tempFilePath: 'blob:x', url, version }, installed)
    if (want === null) expect(problem).toBeNull()
    else expect(problem).toMatch(want)
    if (problem) expect(problem).toMatch(/^installPackage:fail /)
  })

  it('the source alone is checked before the download, the file after it', () => {
    expect(packageSourceProblem({ url: 'https://a/b.apk', version: 'v9' }, installed)).toBeNull()
    expect(packageSourceProblem({ url: 'http://dl.example.test/b.apk', version: 'v9' }, installed)).toMatch(/须来自 https/)
    // Address and version pass here, so the empty path is what gets reported.
    expect(packageProblem({ tempFilePath: '', url: 'https://a/b.apk', version: 'v9' }, installed)).toMatch(/未下载完成/)
  })
})
