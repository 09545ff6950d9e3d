// Builds the blank page of the start-up benchmark, compressed as the app's build is.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import precompress from '../precompress.ts'
import { benchPage } from './page.js'

export default defineConfig({
  root: new URL('./blank', import.meta.url).pathname,
  base: './',
  plugins: [vue(), precompress(), benchPage()],
  logLevel: 'warn',
})
