// Styles: the standard Vue set, with colours only from the theme file. Layout rules that
// would only reflow existing files (blank lines, notation styles) stay off; the 750-wide
// design unit `rpx` is ours, turned into CSS by the build.
export default {
  extends: ['stylelint-config-standard-vue'],
  ignoreFiles: ['dist/**', 'dist-e2e/**', 'node_modules/**'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    // colour functions too: every colour is a variable of the theme file
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla'],
    'unit-no-unknown': [true, { ignoreUnits: ['rpx'] }],
    'declaration-property-value-no-unknown': null,
    'rule-empty-line-before': null,
    'comment-empty-line-before': null,
    'declaration-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'at-rule-empty-line-before': null,
    'alpha-value-notation': null,
    'color-function-notation': null,
    'color-function-alias-notation': null,
    'selector-class-pattern': null,
    'no-descending-specificity': null,
    // the phone web views still need the -webkit- forms
    'property-no-vendor-prefix': null,
  },
  overrides: [{ files: ['src/styles/theme.css'], rules: { 'color-no-hex': null, 'function-disallowed-list': null } }],
}
