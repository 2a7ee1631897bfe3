/*
 * Builds the lint configuration, whose main job is to keep imports flowing down a fixed stack of
 * layers. The layers table is the single source: above() works out which layers a given one may
 * not touch, layerRule() turns them into import patterns, and layerBlocks() and areaBlocks()
 * attach those patterns to file globs. When several blocks match a file, ESLint takes a rule's
 * options from the last one and does not merge them, so each block carries its full pattern list
 * and the order of the exported blocks matters.
 */
import { readdirSync } from 'node:fs'
import { basename } from 'node:path'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers, top first; each imports only the ones below it. runtime and utils share a level and
// stay out of each other's way.
const layers = [
  { name: 'app', dirs: ['app'], also: ['@/App.vue', '@/main', '@/main.ts'] },
  { name: 'pages', dirs: ['pages', 'partner'] },
  { name: 'components', dirs: ['components'] },
  { name: 'store', dirs: ['store'] },
  { name: 'AJAX', dirs: ['AJAX'] },
  { name: 'runtime', dirs: ['runtime'], level: 'runtime-utils' },
  { name: 'utils', dirs: ['utils'], level: 'runtime-utils' },
  { name: 'platform', dirs: ['platform'] },
  { name: 'config', dirs: [], also: ['@/config', '@/config.ts', '@/deviceConfig', '@/deviceConfig.ts', '@/pageConfig', '@/pageConfig.ts'] },
]

const aliasesOf = (layer) => [...layer.dirs.flatMap((d) => [`@/${d}`, `@/${d}/**`]), ...(layer.also ?? [])]
/**
 * Lists the layers that name may not import: those earlier in the table, plus any peer with the
 * same level. For utils the slice holds app to runtime, the filter takes runtime out as a peer,
 * and the concat puts it back once at the end; for runtime, utils comes only from the concat. A
 * name absent from the table throws when me.level is read.
 */
const above = (name) => {
  const me = layers.find((l) => l.name === name)
  const higher = layers.slice(0, layers.indexOf(me)).filter((l) => !me.level || l.level !== me.level)
  return higher.concat(me.level ? layers.filter((l) => l.level === me.level && l !== me) : [])
}
/**
 * Makes one forbidden-import pattern per layer from above(). The AJAX entry is a regex because it
 * needs an exception: "@/AJAX" and "@/AJAX/user" are refused, "@/AJAX/types" and
 * "@/AJAX/types/bill" pass, and "@/AJAX/typesOld" is refused again.
 */
const layerRule = (name, except = []) => [
  ...above(name)
    .filter((l) => !except.includes(l.name))
    // the record types of AJAX/types describe server data, not a layer: any layer may name them
    .map((l) =>
      l.name === 'AJAX'
        ? { regex: '^@/AJAX(?!/types(/|$))(/.*)?$', message: `${name} sits below AJAX and may not import it.` }
        : { group: aliasesOf(l), message: `${name} sits beside or below ${l.name} and may not import it.` },
    ),
]

// Relative imports stay inside their own folder: cross-folder imports go through "@/".
const climbTwo = { regex: '^\\.\\./\\.\\./', message: 'Reach another folder through "@/…", not "../../".' }
/**
 * Applied only to files directly in a layer or area folder, where a single "../" already leaves
 * it. From src/components/form/a.vue, "../b" still lands inside components and is allowed.
 */
const climbOne = { regex: '^\\.\\./', message: 'This file sits at the top of its layer or area: reach other folders through "@/…".' }

/**
 * Uses the TypeScript version of the rule, which understands the allowTypeImports option that
 * areaBlocks() relies on.
 */
const restrict = (patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] })
/**
 * "**" also matches zero folders, so src/store/user.ts is covered here as well as by top().
 */
const code = (dir) => [`src/${dir}/**/*.ts`, `src/${dir}/**/*.vue`]
const top = (dir) => [`src/${dir}/*.ts`, `src/${dir}/*.vue`]

/**
 * The second block must follow the first and repeat its patterns: src/store/user.ts matches both,
 * and the later block replaces the earlier options. Without the repetition, top-level files would
 * lose the layer patterns and keep only climbOne.
 */
function layerBlocks(name, dirs, extra = []) {
  const patterns = [...layerRule(name), ...extra]
  return [
    { files: dirs.flatMap(code), rules: restrict([...patterns, climbTwo]) },
    { files: dirs.flatMap(top), rules: restrict([...patterns, climbTwo, climbOne]) },
  ]
}

// A page area imports its own files and the shared layers, never another area's internals.
const areas = (dir) => readdirSync(new URL(`./src/${dir}/`, import.meta.url), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name)


/**
 * Reads the folders when the config loads, so a new folder under src/pages gets its rules without
 * an edit here. Files lying directly in src/pages or src/partner belong to no area and have their
 * own block in the export.
 */
function areaBlocks(dir) {
  return areas(dir).flatMap((area) => {
    const own = `${dir}/${area}`
    // <dir>/common holds what every area of that tree shares (the partner's user guard, for one)
    const allowed = [`${own}/`, `${dir}/common/`]
    // For own = "pages/home" the last regex lets "@/pages/home/x" and "@/pages/common/x" through
    // and refuses "@/pages/login/x" and "@/partner/common/x". The slash that ends each allowed
    // entry keeps "@/pages/homeOld/x" from passing as home. The route table is left out of the
    // second pattern so that the first alone decides on it and can admit type imports.
    const patterns = [
      { regex: '^@/app/routes$', allowTypeImports: true, message: 'Pages take only types from the route table.' },
      { regex: '^@/(app$|app/(?!routes$)|App\\.vue$|main(\\.ts)?$)', message: 'pages sit below app and may not import it.' },
      {
        regex: `^@/(?!${allowed.join('|')})(pages|partner)/`,
        message: `${own} may import only its own files; share code through components/, utils/ or the store.`,
      },
    ]
    return [
      { files: code(own), rules: restrict([...patterns, climbTwo]) },
      { files: top(own), rules: restrict([...patterns, climbTwo, climbOne]) },
    ]
  })
}

// Pages and components reach storage, network, the address bar and device information through the platform.
const wrappedGlobals = ['localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'location', 'history', 'navigator']
/**
 * Shared by the ban on bare globals and the ban on window, globalThis and self properties, so
 * fetch() and window.fetch() give the same advice.
 */
const globalMessage = 'Use the platform layer (platform/storage, platform/http, the runtime) instead.'

// New component files are PascalCase; these older names stay as they are.
const componentNameExceptions = [
  'customTabBar.vue',
  'shareTabBar.vue',
  'moreFilter.vue',
  'regionPicker.vue',
  'addBuildPopup.vue',
  'buildOperationPopup.vue',
  'managList.vue',
  'leaseList.vue',
  'repairReportList.vue',
  'parkSelector.vue',
  'iotPopup.vue',
  'electOperationPopup.vue',
  'waterOperationPopup.vue',
  'lockOperationPopup.vue',
  'rechargeInfo.vue',
  'buttom.vue',
  'delHousePoppup.vue',
  'houseInfo.vue',
  'contractInfo.vue',
  'deviceInfo.vue',
  'addTenantPopup.vue',
  'countUp.vue',
  'smsCodeButton.vue',
  'dropdownMenu.vue',
  'billList.vue',
  'billActionDialog.vue',
  'adjustPopup.vue',
  'searchTopThree.vue',
  'searchTopTwo.vue',
  'checkInPopup.vue',
  'searchBluetoothPopup.vue',
  'parkNamePopup.vue',
  'meterForm.vue',
  'navbar.vue',
  'treePicker.vue',
  'searchTopBatch.vue',
  'hd-table.vue',
  'hd-table-column.vue',
  'warningList.vue',
]
/**
 * An inline plugin. The key it is registered under, local, becomes the prefix of the rule id
 * "local/pascal-case-file-name", so the two must change together.
 */
const local = {
  rules: {
    'pascal-case-file-name': {
      meta: { type: 'suggestion', schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } } }] },
      // ESLint calls this for each file the rule applies to. Returning no visitors accepts the
      // file: "UserCard.vue" passes by the regex and "navbar.vue" by the allow list, while
      // "user-card.vue" is reported on its Program node.
      create(context) {
        // The folder is dropped here, so a name on the allow list is accepted in whichever matched
        // folder it appears.
        const name = basename(context.filename)
        const allow = context.options[0]?.allow ?? []
        if (allow.includes(name) || /^[A-Z][A-Za-z0-9]*\.vue$/.test(name)) return {}
        return {
          Program(node) {
            context.report({ node, message: `Component file "${name}" should be PascalCase.` })
          },
        }
      },
    },
  },
}

/**
 * Later entries win, so the test block has to stay after the layer and platform blocks whose rules
 * it turns off. The first object acts as a global ignore only while it holds nothing but ignores.
 * The layer list omits app, which has nothing above it, pages, which gets area blocks instead, and
 * config, which has a block of its own.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-budget/**', 'node_modules/**', '.demo/**', 'components.d.ts', 'public/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },

  // layers
  ...['components', 'store', 'utils', 'AJAX', 'runtime', 'platform'].flatMap((name) => layerBlocks(name, [name])),
  ...areaBlocks('pages'),
  ...areaBlocks('partner'),
  { files: ['src/pages/*.ts', 'src/pages/*.vue', 'src/partner/*.ts', 'src/partner/*.vue'], rules: restrict([...layerRule('pages'), climbOne]) },
  { files: ['src/config.ts'], rules: restrict([{ group: ['@/**'], message: 'config sits at the bottom and imports nothing of the app.' }, climbOne]) },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/partner/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-globals': ['error', ...wrappedGlobals.map((name) => ({ name, message: globalMessage }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => wrappedGlobals.map((property) => ({ object, property, message: globalMessage }))),
      ],
    },
  },
  {
    files: ['src/components/**/*.vue', 'src/pages/*/components/**/*.vue', 'src/partner/*/components/**/*.vue'],
    plugins: { local },
    rules: { 'local/pascal-case-file-name': ['error', { allow: componentNameExceptions }] },
  },
  // tests drive every layer from outside
  {
    files: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },

  {
    files: ['**/*.test.ts', 'test/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
