/*
 * Builds the project's flat ESLint config: the recommended JavaScript, TypeScript and Vue sets
 * first, then the project's own settings, then the import fences. The fences rest on two sources:
 * the page registry, read from src/pages.ts whenever the config loads, and a fixed list of page
 * packages. A custom rule keeps each page folder private, while stock restricted-import and
 * restricted-syntax rules guard the gateway, the runtime calls, reply checks and the borders
 * between packages.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readFileSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this module's own URL, so the paths hold whatever directory lint is started from. It
 * has to stand above the config call: fences() runs while that call's arguments are evaluated, and
 * a const, unlike the functions below, cannot be used before its line.
 */
const ROOT = dirname(fileURLToPath(import.meta.url))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // production builds leave the Options API out of Vue (vite.config.ts)
    rules: { 'vue/component-api-style': ['error', ['script-setup', 'composition']] },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // page and component names are contracts fixed by the product (MyTabBar, orderPay, index)
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  ...fences(),
)

/**
 * The folders of registered pages (src/pagesOrder/orderPay for pagesOrder/orderPay/orderPay). A page
 * whose file sits at its package's root (pagesSupermarket/index) has no folder of its own.
 */
function pageFolders() {
  // Read as text, not imported, so the config needs no TypeScript loader. If the file cannot be
  // read, the config itself fails to load.
  const registry = readFileSync(resolve(ROOT, 'src/pages.ts'), 'utf8')
  // Sees only entries that open a line as ['path', ' with word characters and slashes in the path;
  // an entry written in another shape gets no private folder.
  const paths = [...registry.matchAll(/^\s*\['([\w/]+)', '/gm)].map((m) => m[1])
  // pagesOrder/orderPay/orderPay gives pagesOrder/orderPay and is kept; pagesSupermarket/index
  // gives pagesSupermarket, which has no slash and drops out. The Set folds pages that share a
  // folder into one.
  return [...new Set(paths.map((p) => dirname(p)).filter((d) => d.includes('/')).map((d) => resolve(ROOT, 'src', d)))]
}

/** A page folder's code is its own: nothing outside it (another page, a shared component) imports from it. */
function pageFolderRule() {
  const folders = pageFolders()
  // The longest match wins, so a file in a page folder inside another belongs to the inner one.
  // The added separator keeps orderPay from claiming a sibling whose name merely starts with
  // orderPay.
  const folderOf = (file) => folders.filter((f) => file.startsWith(f + sep)).sort((a, b) => b.length - a.length)[0]
  // Folders inside one another may import in both directions.
  const nested = (a, b) => a === b || a.startsWith(b + sep) || b.startsWith(a + sep)
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const file = context.filename
      // Tests and the two files that must name the pages may import from any page folder.
      if (/\.test\.ts$/.test(file) || file === resolve(ROOT, 'src/pages.ts') || file === resolve(ROOT, 'src/pageModules.ts')) return {}
      const mine = folderOf(file)
      const check = (node) => {
        // A plain export of a local name has no source, and a dynamic import may have a computed
        // one; neither can be resolved here, so both pass.
        const spec = node.source && node.source.value
        if (typeof spec !== 'string') return
        // Both spellings end as absolute paths comparable with the folders:
        // @/pagesOrder/orderPay/x becomes src/pagesOrder/orderPay/x under ROOT. Anything else is
        // taken for a package and left alone.
        const target = spec.startsWith('@/') ? resolve(ROOT, 'src', spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
        if (!target) return
        const theirs = folderOf(target)
        // An importer outside any page folder has no folder of its own, so reaching into a page is
        // reported for it too.
        if (theirs && !(mine && nested(mine, theirs))) {
          context.report({ node: node.source, message: `${relative(ROOT, theirs)} is a page's own folder: move what is shared to src/components/<domain>/ or src/utils/.` })
        }
      }
      return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
    },
  }
}

// The app's one dialect, held by lint: the gateway only through a catalogue, navigation and
// storage only through the kit, one reply check, and no page package standing on another.
function fences() {
  const level = 'error'
  const PACKAGES = ['pages', 'pagesProduct', 'pagesBrand', 'pagesCoupon', 'pagesOrder', 'pagesAfterSale', 'pagesMember',
    'pagesSupermarket', 'pageDreka', 'pagesFood', 'pagesTicket', 'pagesSportWalk']
  const request = { group: ['@/utils/request', '**/utils/request', './request'], message: 'Call the gateway through a catalogue in src/api; reply types and isOk/pageOf come from @/api/reply.' }
  const RAW = 'navigateTo|redirectTo|reLaunch|switchTab|navigateBack|getStorageSync|setStorageSync|removeStorageSync|showModal'
  // Matches the imported name, not the local one, so renaming on import (navigateTo as go) is
  // still caught.
  const runtime = {
    selector: `ImportDeclaration[source.value=/^(@\\/runtime|(\\.\\.?\\/)+runtime)(\\/index)?$/] > ImportSpecifier[imported.name=/^(${RAW})$/]`,
    message: 'Navigate with the kit (openPage/openUrl/redirectUrl/relaunchUrl/switchToTab/goBack), store with readStored/writeStored, confirm with useConfirm.',
  }
  // With null as own, nothing is filtered out and all the packages are barred; the kit's block
  // uses that.
  const other = (own) => PACKAGES.filter((p) => p !== own).map((p) => ({
    group: [`@/${p}/**`, `**/../${p}/**`],
    message: `A page package imports no other page package: what two features share lives in src/components/<domain>/ or src/utils/.`,
  }))
  // Any access to .success is reported, but .code only as a direct side of an equality test:
  // reply.code === 100 is caught, passing reply.code along is not.
  const replyFlag = [
    { selector: "MemberExpression[property.name='success']", message: 'Check a reply with isOk(reply) from @/api/reply.' },
    { selector: "BinaryExpression[operator=/^[!=]==?$/] > MemberExpression[property.name='code']", message: 'Check a reply with isOk(reply) from @/api/reply.' },
  ]
  // Exempt from the blocks made below, though not from page-folder-own, which has its own
  // exceptions.
  const outside = ['src/api/**', 'src/utils/request.ts', 'src/testing/**', 'src/runtime/**', '**/*.test.ts']
  // When two config entries set the same rule for a file, the later options replace the earlier
  // ones instead of adding to them. So each block carries the full list, request pattern included.
  const block = (files, extraPatterns, ignores = []) => ({
    files,
    ignores: [...outside, ...ignores],
    rules: {
      'no-restricted-imports': ['error', { patterns: [request, ...extraPatterns] }],
      'no-restricted-syntax': [level, runtime, ...replyFlag],
    },
  })
  // The general block leaves out the kit and the packages because they get their own import lists.
  // The kit's entry sets no syntax rule, so the raw runtime calls stay open to it.
  return [
    { files: ['src/**/*.{ts,vue}'], plugins: { local: { rules: { 'page-folder-own': pageFolderRule() } } }, rules: { 'local/page-folder-own': level } },
    block(['src/**/*.{ts,vue}'], [], ['src/kit/**', ...PACKAGES.map((p) => `src/${p}/**`)]),
    {
      files: ['src/kit/**/*.{ts,vue}'],
      ignores: ['**/*.test.ts'],
      rules: { 'no-restricted-imports': ['error', { patterns: [request, ...other(null).map((o) => ({ ...o, message: 'The kit imports no page.' }))] }] },
    },
    ...PACKAGES.map((p) => block([`src/${p}/**/*.{ts,vue}`], other(p))),
  ]
}
