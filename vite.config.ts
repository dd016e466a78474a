import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { iconTemplateOptions } from './scripts/decorativeIcons.ts'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './scripts/precompress.ts'
import { firstLoadChunks } from './scripts/firstLoadChunks.ts'
import { directKitImports } from './scripts/directKitImports.ts'
import { kitComponents } from './scripts/kitComponents.ts'
import { eagerCompile } from './scripts/eagerCompile.ts'
import { browserLibraries } from './scripts/browserLibraries.ts'
import { iconModules } from './scripts/iconModules.ts'
import { lazyKitParts } from './scripts/lazyKitParts.ts'
import { firstScreensCheck } from './scripts/firstScreensCheck.ts'
import { dynamicGroupsCheck } from './scripts/dynamicGroupsCheck.ts'
import { screenControlsModule } from './scripts/screenControls.ts'

// The heavy libraries each make one chunk of their own, shared by every screen that needs them and
// fetched only with the first such screen. The start chunk holds what the start file imports and the
// controls both the login page and the signed-in shell draw (every first load is one of the two);
// what only one of them draws comes in one chunk each (see firstLoadChunks); the rest of the
// screen-control kit is left to the bundler, which splits it by control.
const firstLoad = firstLoadChunks({
  login: ['src/views/user/Login.vue'],
  shell: ['src/shellPlugins.ts', 'src/store/index.ts', 'src/router/menuRoutes.ts', 'src/shell/layouts/TabLayout.vue', 'src/views/dashboard/Analysis.vue', 'src/views/dashboard/IndexChart.vue'],
  // the message and notification code, fetched once a screen is drawn (src/utils/feedback.ts), with the
  // sign-in's own notifications: what the login page draws as well (the status icons) stays with the start
  // chunk, not in the login page's, and the message code's own modules come in a file of their own (below)
  feedback: ['node_modules/ant-design-vue/es/message/index.js', 'node_modules/ant-design-vue/es/notification/index.js', 'src/views/user/notices.ts'],
  // the kit's Chinese texts (src/utils/kitTexts.ts), which the sign-in page fetches once it is used and the
  // signed-in shell before its first paint
  texts: ['node_modules/ant-design-vue/es/locale/zh_CN.js'],
}, { shared: 'start', entry: 'index.html' })

// The login form's own style rules, its image code's and its password eye's (a few hundred bytes) go with the
// start chunk's style sheet: the login page then fetches one file fewer, each file costing a request of its own
// before the form can be drawn.
const LOGIN_STYLE = /src[\\/](views[\\/]user[\\/](Login|ImageCode)|components[\\/]zelko[\\/]ZPasswordEye)\.vue\?vue&type=style/

const libraryChunks = [
  // first, so that neither a library chunk nor a page's chunk takes a module the start chunk holds
  { name: (id: string, graph: Parameters<typeof firstLoad>[1]) => (firstLoad(id, graph) === 'start' || LOGIN_STYLE.test(id) ? 'start' : null), debugName: 'start', priority: 20 },
  // the chart kit's core with the bars and lines most screens (home among them) draw; the other kinds
  // of chart, and the helpers only they use (label layout, data filters, datasets, the whole-kit entry
  // the add-on charts import), come in small chunks of their own, fetched with the first chart of their kind
  {
    name: 'echarts',
    test: /node_modules[\\/](zrender[\\/]|echarts[\\/](?!lib[\\/](chart[\\/](pie|radar|gauge)[\\/]|component[\\/](radar|dataset)[\\/]|coord[\\/]radar[\\/]|label[\\/](LabelManager|labelGuideHelper|installLabelLayout)\.js|processor[\\/](dataFilter|negativeDataFilter)\.js|visual[\\/]LegendVisualProvider\.js|chart[\\/]helper[\\/]createSeriesDataSimply\.js|export[\\/]api|echarts\.js)))|src[\\/]components[\\/]chart[\\/]kit[\\/](bar|line)\.ts$/,
    priority: 10,
  },
  // the message code's own modules, which the sign-in page does not fetch (src/utils/feedback.ts); what they
  // share with the notification code stays with that; a chunk of modules without their dependencies is sound
  // only while nothing imports it statically, which the build checks (dynamicGroupsCheck, below)
  { name: 'message', test: /node_modules[\\/]ant-design-vue[\\/]es[\\/]message[\\/]/, priority: 10, includeDependenciesRecursively: false },
  { name: 'vxe', test: /node_modules[\\/](vxe-table|vxe-pc-ui|xe-utils|dom-zindex)[\\/]/, priority: 10 },
  { name: 'codemirror', test: /node_modules[\\/](@codemirror[\\/](state|view|language|commands|theme-one-dark)|@lezer[\\/](common|highlight|lr)|style-mod|w3c-keyname|crelt)[\\/]/, priority: 10 },
  // the editor's core publishes the global its parts register on: it comes in a chunk of its own, ahead of them
  { name: 'tinymce-core', test: /node_modules[\\/]tinymce[\\/]tinymce\.js$/, priority: 11 },
  { name: 'tinymce', test: /node_modules[\\/](tinymce|tinymce-i18n|@tinymce)[\\/]/, priority: 10 },
  { name: 'markdown-editor', test: /node_modules[\\/]@toast-ui[\\/]/, priority: 10 },
  { name: firstLoad, debugName: 'first-load', priority: 5 },
]

// The console: index.html + src/, built into dist/.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const apiBase = env.VITE_API_BASE_URL || '/zelko-boot'
  const devServer = process.env.PAVO_DEV_API || `http://127.0.0.1:${process.env.PAVO_PORT || 3000}`
  return {
    base: env.VITE_PUBLIC_PATH || '/',
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    plugins: [
      vue({ template: iconTemplateOptions }),
      kitComponents(),
      // which app-wide controls each screen draws, asked for with the screen's code
      screenControlsModule(fileURLToPath(new URL('./src', import.meta.url))),
      directKitImports(),
      // the store's development-tools code, which a production build never runs
      browserLibraries(),
      // each kit icon made by one shared function instead of its own copy of the spread helpers
      iconModules(),
      // the tab bar's overflow list and a form label's tooltip fetched when first drawn, not with every first load
      lazyKitParts(),
      // the start chunk and the login page's own chunk: nearly all of them runs at once
      eagerCompile(['login'], { entry: true }),
      // the chunks the server preloads for the first screens are chunks of this build
      firstScreensCheck(),
      // the message chunk, whose modules come without their dependencies, is fetched by dynamic imports alone
      dynamicGroupsCheck(libraryChunks),
      precompress(),
    ],
    build: {
      outDir: 'dist',
      // which chunks each screen needs: the server lists the first screen's in the page (see server/core/preload.ts)
      manifest: true,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // imported constants written in at each use: the record paths of shared/ then travel inside the screens
        // that use them, not in a chunk of their own that every such screen would fetch
        optimization: { inlineConst: { mode: 'all' } },
        output: { codeSplitting: { groups: libraryChunks } },
        // the sign-in page asks for the HTTP client only when it signs in (src/api/manage.ts), while the screens
        // behind it bundle the client in the shell's chunk: that import is meant not to split, and says so once
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/api/request.ts is dynamically imported by src/api/manage.ts ')) return
          handler(level, log)
        },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        [apiBase]: { target: devServer, changeOrigin: false, ws: true },
      },
    },
  }
})
