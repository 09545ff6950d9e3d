// Test builds only: a script at the top of index.html keeps every script error, unhandled rejection
// and console error of the page in `window.__qdErrors`, from before the app's own scripts run. A
// WebDriver walk has no hook to listen before the page does, so the page keeps the record itself.
import type { Plugin } from 'vite'

/** Where the record lives on `window`. */
export const ERROR_LOG = '__qdErrors'

// Plain ES5, run as it stands in every engine the walks use.
const RECORDER = `(function () {
  var log = (window.${ERROR_LOG} = [])
  var text = function (value) {
    if (value instanceof Error) return value.name + ': ' + value.message + (value.stack ? '\\n' + value.stack : '')
    try { return typeof value === 'string' ? value : JSON.stringify(value) } catch (e) { return String(value) }
  }
  window.addEventListener('error', function (event) {
    if (event instanceof ErrorEvent) log.push('error: ' + text(event.error || event.message))
  })
  window.addEventListener('unhandledrejection', function (event) {
    log.push('unhandled rejection: ' + text(event.reason))
  })
  var consoleError = console.error
  console.error = function () {
    log.push('console.error: ' + Array.prototype.map.call(arguments, text).join(' '))
    return consoleError.apply(console, arguments)
  }
})()`

export default function errorLog(): Plugin {
  return {
    name: 'qd-error-log',
    apply: (_config, env) => env.command === 'build' && env.mode === 'test',
    transformIndexHtml: () => [{ tag: 'script', children: RECORDER, injectTo: 'head' }],
  }
}
