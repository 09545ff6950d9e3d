// Writes a brotli and a gzip copy beside each compressible file of the build, so that a server
// sends them as they are instead of compressing every answer again. Only the builds that the demo
// server serves carry them (`--mode demo`, `--mode test`): the shells load their files from the
// package, uncompressed.
import fs from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(?:js|css|html|svg|json)$/
/** The modes of the builds that a server sends over the network. */
const SERVED_MODES = ['demo', 'test']
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

/** The compressed copies of one file's content, by file ending; a copy that is not smaller is left out. */
async function compressedCopies(content: Buffer): Promise<Record<'.br' | '.gz', Buffer | undefined>> {
  if (content.length < MIN_BYTES) return { '.br': undefined, '.gz': undefined }
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ])
  const smaller = (copy: Buffer) => (copy.length < content.length ? copy : undefined)
  return { '.br': smaller(br), '.gz': smaller(gz) }
}

export default function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'qd-precompress',
    apply: (_config, env) => env.command === 'build' && SERVED_MODES.includes(env.mode),
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name))
      await Promise.all(
        files.map(async (name) => {
          const file = path.join(outDir, name)
          const copies = await compressedCopies(await fs.readFile(file))
          for (const [ending, copy] of Object.entries(copies)) {
            if (copy) await fs.writeFile(file + ending, copy)
          }
        }),
      )
    },
  }
}
