/*
 * Starts the program as soon as the module is imported. `main` waits for the storage, starts
 * navigation and the session-end handling on the shared store, then creates the app, equips it and
 * mounts it. The order matters: nothing that follows the first `await` runs while the storage load
 * is still open.
 */
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/static/styles/tokens.css'
import '@/static/styles/base.css'
import App from './App.vue'
import { $api } from '@/api'
import { installSessionEnds } from '@/auth/session'
import { globalsPlugin } from '@/plugins/globals'
import { launchGate } from '@/launch'
import { STORE_KEY, store } from '@/store'
import { loadStorage } from '@/platform/storage'
import { startNavigation } from '@/platform/navigation'
import { installBackButton } from '@/platform/backButton'
import { setupStatusBar } from '@/platform/device'
import { nameKitControls } from '@/platform/kitNames'

async function main(): Promise<void> {
  // Storage is read synchronously by every page: fill the in-memory copy before anything runs.
  await loadStorage()
  startNavigation()
  installSessionEnds(store)

  // The plugin, the global properties and the store go onto the app before `mount`, because the
  // root component is rendered during that call.
  const app = createApp(App)
  app.use(globalsPlugin)
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$onLaunched = launchGate.promise
  app.config.globalProperties.$isResolve = launchGate.resolve
  app.use(store, STORE_KEY)
  app.mount('#app')
  nameKitControls()
  void setupStatusBar()
  void installBackButton()
}

void main()
