// @ts-check
// The demo platform server: the operations of the catalogue at their real paths, in memory,
// seeded deterministically, with fault injection for tests.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import crypto from 'node:crypto'
import { createDb } from './seed/index.js'
import { routes } from './routes/index.js'
import { DemoFailure, ok } from './envelope.js'

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, sysCode, loginType, Content-Type, content-disposition',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Disposition',
}

/**
 * @typedef {{ path: string, status?: number, code?: string, msg?: string, body?: string, delayMs?: number, times?: number }} Fault
 * @typedef {{ db: any, body: any, query: Record<string, string>, user: any, token: string, headers: http.IncomingHttpHeaders, issueToken: (userId: string) => string, dropToken: () => void }} Ctx
 * @typedef {{ method: 'GET'|'POST', path: string, prefix?: boolean, public?: boolean, raw?: boolean, handle: (ctx: Ctx, rest: string) => any }} Route
 */

/** @param {{ port?: number, host?: string, serveDir?: string, verifyCode?: string }} [opts] */
export async function startDemoServer(opts = {}) {
  const settings = { verifyCode: opts.verifyCode ?? process.env.DEMO_VERIFY_CODE ?? '123456' }
  let db = createDb(settings)
  /** @type {Fault[]} */
  let faults = []
  const serveDir = opts.serveDir ? path.resolve(opts.serveDir) : undefined

  /** @param {http.ServerResponse} res @param {number} status @param {unknown} body */
  function sendJson(res, status, body) {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' })
    res.end(typeof body === 'string' ? body : JSON.stringify(body))
  }

  /** @param {http.IncomingMessage} req */
  function readBody(req) {
    return new Promise((resolve) => {
      /** @type {Buffer[]} */
      const chunks = []
      req.on('data', (c) => chunks.push(c))
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        if (!text) return resolve({})
        try {
          resolve(JSON.parse(text))
        } catch {
          resolve(text)
        }
      })
    })
  }

  /** @param {string} method @param {string} pathname */
  function findRoute(method, pathname) {
    for (const r of /** @type {Route[]} */ (routes)) {
      if (r.method !== method) continue
      if (r.path === pathname) return { route: r, rest: '' }
      if (r.prefix && pathname.startsWith(r.path)) return { route: r, rest: pathname.slice(r.path.length) }
    }
    return undefined
  }

  /** @param {string} pathname */
  function takeFault(pathname) {
    const i = faults.findIndex((f) => f.path === pathname)
    if (i < 0) return undefined
    const f = faults[i]
    f.times = (f.times ?? 1) - 1
    if (f.times <= 0) faults.splice(i, 1)
    return f
  }

  /** @param {http.ServerResponse} res @param {string} pathname */
  function serveStatic(res, pathname) {
    if (!serveDir) return false
    const rel = decodeURIComponent(pathname).replace(/^\/+/, '')
    let file = path.resolve(serveDir, rel || 'index.html')
    if (!file.startsWith(serveDir + path.sep) && file !== serveDir) return false
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(serveDir, 'index.html')
    res.writeHead(200, {
      'Content-Type': MIME[/** @type {keyof MIME} */ (path.extname(file))] ?? 'application/octet-stream',
    })
    fs.createReadStream(file).pipe(res)
    return true
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://demo')
    const pathname = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS)
      return res.end()
    }
    if (pathname === '/__demo/reset' && method === 'POST') {
      db = createDb(settings)
      faults = []
      return sendJson(res, 200, ok())
    }
    if (pathname === '/__demo/fault' && method === 'POST') {
      const f = /** @type {Fault} */ (await readBody(req))
      if (!f || typeof f !== 'object' || typeof f.path !== 'string') {
        return sendJson(res, 400, { code: '400', msg: 'fault needs a path', data: [] })
      }
      faults.push({ times: 1, ...f })
      return sendJson(res, 200, ok())
    }
    if (pathname === '/__demo/state' && method === 'GET') {
      return sendJson(res, 200, ok([{ verifyCode: settings.verifyCode }]))
    }
    const found = findRoute(method === 'POST' ? 'POST' : 'GET', pathname)
    if (!found) {
      if (method === 'GET' && serveStatic(res, pathname)) return
      return sendJson(res, 404, { code: '404', msg: '请求地址出错', data: [] })
    }
    const fault = takeFault(pathname)
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
    if (fault && (fault.status ?? fault.code ?? fault.msg ?? fault.body) !== undefined) {
      const body = fault.body ?? { code: fault.code ?? '500', msg: fault.msg ?? '', data: [] }
      return sendJson(res, fault.status ?? 200, body)
    }

    const query = Object.fromEntries(url.searchParams)
    const body = method === 'POST' ? await readBody(req) : {}
    const auth = String(req.headers.authorization ?? '')
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
    const userId = token ? db.tokens.get(token) : undefined
    const user = userId ? db.users.find((/** @type {any} */ u) => u.userId === userId) : undefined
    const { route, rest } = found
    if (!route.public && !user)
      return sendJson(res, 200, { code: '9986', msg: '登录已失效，请重新登录', data: [] })

    /** @type {Ctx} */
    const ctx = {
      db,
      body,
      query,
      user,
      token,
      headers: req.headers,
      issueToken(id) {
        const t = crypto.randomBytes(24).toString('hex')
        db.tokens.set(t, id)
        return t
      },
      dropToken() {
        db.tokens.delete(token)
      },
    }
    try {
      const result = await route.handle(ctx, rest)
      if (route.raw) {
        const { status = 200, type = 'application/octet-stream', content, headers = {} } = result
        res.writeHead(status, { ...CORS, 'Content-Type': type, ...headers })
        return res.end(content)
      }
      return sendJson(res, 200, result)
    } catch (err) {
      if (err instanceof DemoFailure) {
        return sendJson(res, err.status, { code: err.code, msg: err.message, data: [] })
      }
      console.error(err)
      return sendJson(res, 500, { code: '500', msg: '服务器内部错误', data: [] })
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error(err)
      if (!res.headersSent) sendJson(res, 500, { code: '500', msg: '服务器内部错误', data: [] })
    })
  })
  await new Promise((resolve) =>
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve(undefined)),
  )
  const address = /** @type {import('node:net').AddressInfo} */ (server.address())
  return {
    url: `http://${address.address}:${address.port}`,
    port: address.port,
    settings,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  }
}
