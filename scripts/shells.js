// `npm run shells`: generates the Android and iOS projects from the shells' build into a temporary
// folder, as `npx cap add` does for a developer, and checks that the web assets and every plugin
// of package.json arrived in both. Needs no network: the templates come with the npm packages.
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'

const root = path.resolve('.')
const pkg = JSON.parse(fs.readFileSync('package.json', 'utf8'))
const deps = { ...pkg.dependencies, ...pkg.devDependencies }

// The runtime, the command line and both platforms move together.
const capacitor = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']
assert.equal(new Set(capacitor.map((name) => deps[name])).size, 1, `one version for ${capacitor.join(', ')}`)

/** The dependencies that are native plugins: their package names a native part. */
const plugins = Object.keys(pkg.dependencies).filter(
  (name) => JSON.parse(fs.readFileSync(path.join('node_modules', name, 'package.json'), 'utf8')).capacitor,
)

/** Every file under `dir`, as paths relative to it. */
const filesOf = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort()

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-shells-'))
try {
  for (const file of ['package.json', 'capacitor.config.ts']) fs.copyFileSync(file, path.join(work, file))
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir')
  const webDir = path.join(work, 'dist')
  // The shells' build, as `npm run build` makes it.
  await build({ logLevel: 'warn', build: { outDir: webDir, emptyOutDir: true } })
  const web = filesOf(webDir)
  assert.deepEqual(
    web.filter((file) => /\.(br|gz)$/.test(file)),
    [],
    'the shells carry no precompressed copies',
  )

  const cap = path.join(root, 'node_modules', '.bin', 'cap')
  for (const platform of ['android', 'ios'])
    execFileSync(cap, ['add', platform], { cwd: work, stdio: 'pipe' })

  const android = path.join(work, 'android')
  const ios = path.join(work, 'ios', 'App')
  for (const assets of [path.join(android, 'app/src/main/assets/public'), path.join(ios, 'App/public')]) {
    const arrived = new Set(filesOf(assets))
    const missing = web.filter((file) => !arrived.has(file))
    assert.deepEqual(missing, [], `web files missing in ${path.relative(work, assets)}`)
    assert.equal(
      fs.readFileSync(path.join(assets, 'index.html'), 'utf8'),
      fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'),
    )
  }

  const androidPlugins = JSON.parse(
    fs.readFileSync(path.join(android, 'app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ).map((plugin) => plugin.pkg)
  assert.deepEqual(androidPlugins.sort(), [...plugins].sort(), 'the Android plugins')
  const gradle = fs.readFileSync(path.join(android, 'capacitor.settings.gradle'), 'utf8')
  const podfile = fs.readFileSync(path.join(ios, 'Podfile'), 'utf8')
  for (const plugin of plugins) {
    assert.ok(gradle.includes(`node_modules/${plugin}/android'`), `${plugin} in the Android build`)
    assert.ok(podfile.includes(`node_modules/${plugin}'`), `${plugin} in the iOS Podfile`)
  }

  console.log(
    `shells: android and ios generated with the ${web.length} files of the web build and ${plugins.length} plugins`,
  )
} finally {
  fs.rmSync(work, { recursive: true, force: true })
}
