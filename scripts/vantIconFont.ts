// The control kit ships its icon font inlined in its icon stylesheet: 25 KB of base64 in the
// stylesheet that every start waits for. This moves it into a file of its own, which the browser
// fetches only once an icon is drawn.
import fs from 'node:fs/promises'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_STYLES = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export default function vantIconFont(): Plugin {
  let cacheDir = ''
  return {
    name: 'qd-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    async transform(code, id) {
      const inline = ICON_STYLES.test(id) ? INLINE_FONT.exec(code) : null
      if (!inline) return undefined
      // A real file, so that the stylesheet's own url handling hashes and emits it like any asset.
      const file = path.join(cacheDir, 'vant-icon.woff2')
      await fs.mkdir(cacheDir, { recursive: true })
      await fs.writeFile(file, Buffer.from(inline[1], 'base64'))
      const relative = path.relative(path.dirname(id), file).split(path.sep).join('/')
      return { code: code.replace(inline[0], `url("${relative}")`), map: null }
    },
  }
}
