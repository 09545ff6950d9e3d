import type { App } from 'vue'
import type { $api } from '@/api'
import { $ent } from '@/config/ent'
import { globalConfig, type GlobalConfig } from '@/config/globalConfig'
import * as filters from '@/filters'

type Filters = typeof filters

/** Installs the context, one "$" field per constant and the filters on every component. */
export const globalsPlugin = {
  install(app: App) {
    const globals = app.config.globalProperties
    globals.$ent = $ent
    for (const [key, value] of Object.entries(globalConfig)) globals['$' + key] = value
    // Vue 3 has no filters: templates call `$filters.fixed(value, mode)`.
    globals.$filters = { ...filters }
  },
}

type ConfigFields = { [K in keyof GlobalConfig as `$${K}`]: GlobalConfig[K] }

declare module 'vue' {
  interface ComponentCustomProperties extends ConfigFields {
    $api: typeof $api
    $ent: typeof $ent
    $filters: Filters
    /** Fulfilled once the app root has chosen between the entry page and the login page. */
    $onLaunched: Promise<void>
    $isResolve: () => void
  }
}
