// @ts-check
// The demo platform server: the operations of the catalogue at their real paths, in memory,
// seeded deterministically, with fault injection for tests; optionally the built app beside them,
// served as a production web server would.
import crypto from 'node:crypto'
import path from 'node:path'
import Fastify from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyCors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { createDb } from './seed/index.js'
import { routes } from './routes/index.js'
import { DemoFailure, ok } from './envelope.js'

/** Request bodies above this size are refused with 413; the app sends a few hundred bytes. */
export const BODY_LIMIT = 1024 * 1024

/** Where the platform's operations live; everything else is the app or the test routes. */
const API_PATH = /^\/(?:japi|v1|a\/qdl)\//

/** Hashed build output, safe to keep for a year. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * @typedef {{ path: string, status?: number, code?: string, msg?: string, body?: string, delayMs?: number, times?: number }} Fault
 * @typedef {{ db: any, body: any, query: Record<string, string>, user: any, token: string, headers: import('node:http').IncomingHttpHeaders, issueToken: (userId: string) => string, dropToken: () => void }} Ctx
 * @typedef {{ method: 'GET'|'POST', path: string, prefix?: boolean, public?: boolean, raw?: boolean, handle: (ctx: Ctx, rest: string) => any }} Route
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/** @param {string} code @param {string} msg */
const failure = (code, msg) => ({ code, msg, data: [] })

/** @param {Reply} reply @param {number} status @param {unknown} body */
const sendJson = (reply, status, body) =>
  reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(typeof body === 'string' ? body : JSON.stringify(body))

/** The path of a request, still percent-encoded, without its query. */
const pathOf = (/** @type {Request} */ req) => new URL(req.url, 'http://demo').pathname

/**
 * The methods the route table answers at a path; empty for a path it does not know.
 * @param {string} pathname
 */
const methodsAt = (pathname) =>
  /** @type {Route[]} */ (routes)
    .filter((r) => r.path === pathname || (r.prefix && pathname.startsWith(r.path)))
    .map((r) => r.method)

/**
 * A request body as the platform reads it: JSON when it parses, else the text itself; nothing
 * for an empty body. Keys that would reach an object's prototype are dropped.
 * @param {string} text
 */
function parseBody(text) {
  if (!text) return {}
  try {
    return JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value))
  } catch {
    return text
  }
}

/**
 * @param {{
 *   port?: number, host?: string, serveDir?: string, verifyCode?: string,
 *   testRoutes?: boolean, corsOrigins?: string[],
 * }} [opts]
 *   `testRoutes` serves `/__demo/*` (reset, fault injection, state) to the tests and local tools;
 *   `corsOrigins` are the page origins (the dev server's) that may call the API from a browser.
 */
export async function startDemoServer(opts = {}) {
  const settings = { verifyCode: opts.verifyCode ?? process.env.DEMO_VERIFY_CODE ?? '123456' }
  let db = createDb(settings)
  /** @type {Fault[]} */
  let faults = []
  const host = opts.host ?? '127.0.0.1'

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Repeated query keys keep the last value, as the platform reads them.
    routerOptions: { querystringParser: (text) => Object.fromEntries(new URLSearchParams(text)) },
  })

  // Every content type is read as the platform reads it (the app sends JSON).
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) =>
    done(null, parseBody(String(text))),
  )

  app.setErrorHandler((err, _req, reply) => {
    const status = /** @type {{ statusCode?: number }} */ (err).statusCode ?? 500
    if (status === 413) return sendJson(reply, 413, failure('413', '请求内容过大'))
    if (status < 500) return sendJson(reply, status, failure(String(status), '请求错误'))
    console.error(err)
    return sendJson(reply, 500, failure('500', '服务器内部错误'))
  })

  const corsOrigins = opts.corsOrigins ?? []
  await app.register(fastifyCors, {
    // Only the API, and only for the listed origins: anything else gets no CORS header at all.
    delegator: (req, done) =>
      done(null, {
        origin: API_PATH.test(pathOf(req)) && corsOrigins.includes(String(req.headers.origin)),
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'sysCode', 'loginType', 'Content-Type'],
        exposedHeaders: ['Content-Disposition'],
      }),
  })
  // Request bodies stay as sent: a small compressed body must not unpack past the limit.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false })

  /** @param {string} pathname */
  function takeFault(pathname) {
    const i = faults.findIndex((f) => f.path === pathname)
    if (i < 0) return undefined
    const f = faults[i]
    f.times = (f.times ?? 1) - 1
    if (f.times <= 0) faults.splice(i, 1)
    return f
  }

  /** @param {Route} route @param {Request} req @param {Reply} reply @param {string} rest */
  async function answer(route, req, reply, rest) {
    const fault = takeFault(pathOf(req))
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
    if (fault && (fault.status ?? fault.code ?? fault.msg ?? fault.body) !== undefined) {
      const body = fault.body ?? failure(fault.code ?? '500', fault.msg ?? '')
      return sendJson(reply, fault.status ?? 200, body)
    }

    const auth = String(req.headers.authorization ?? '')
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
    const userId = token ? db.tokens.get(token) : undefined
    const user = userId ? db.users.find((/** @type {any} */ u) => u.userId === userId) : undefined
    if (!route.public && !user) return sendJson(reply, 200, failure('9986', '登录已失效，请重新登录'))

    /** @type {Ctx} */
    const ctx = {
      db,
      body: route.method === 'POST' ? (req.body ?? {}) : {},
      query: /** @type {Record<string, string>} */ (req.query),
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
        return reply.code(status).headers(headers).type(type).send(content)
      }
      return sendJson(reply, 200, result)
    } catch (err) {
      if (err instanceof DemoFailure) return sendJson(reply, err.status, failure(err.code, err.message))
      console.error(err)
      return sendJson(reply, 500, failure('500', '服务器内部错误'))
    }
  }

  for (const route of /** @type {Route[]} */ (routes)) {
    app.route({
      method: route.method,
      url: route.prefix ? `${route.path}*` : route.path,
      handler: (req, reply) =>
        answer(route, req, reply, route.prefix ? pathOf(req).slice(route.path.length) : ''),
    })
  }

  if (opts.testRoutes) {
    await app.register(async (scope) => {
      scope.addHook('onRequest', async (req, reply) => {
        if (!fromTestTool(req, host)) return sendJson(reply, 403, failure('403', '拒绝访问'))
      })
      scope.post('/__demo/reset', async (_req, reply) => {
        db = createDb(settings)
        faults = []
        return sendJson(reply, 200, ok())
      })
      scope.post('/__demo/fault', async (req, reply) => {
        const f = /** @type {Fault} */ (req.body)
        if (!f || typeof f !== 'object' || typeof f.path !== 'string') {
          return sendJson(reply, 400, failure('400', 'fault needs a path'))
        }
        faults.push({ times: 1, ...f })
        return sendJson(reply, 200, ok())
      })
      scope.get('/__demo/state', async (_req, reply) =>
        sendJson(reply, 200, ok([{ verifyCode: settings.verifyCode }])),
      )
    })
  }

  if (opts.serveDir) {
    const root = path.resolve(opts.serveDir)
    // The build puts hashed files, and only those, under assets/.
    const hashed = (/** @type {string} */ file) => path.relative(root, file).split(path.sep)[0] === 'assets'
    await app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('Cache-Control', hashed(file) ? IMMUTABLE : 'no-cache'),
    })
  }

  app.setNotFoundHandler((req, reply) => {
    const pathname = pathOf(req)
    const allowed = [...new Set(methodsAt(pathname))]
    if (allowed.length) {
      return sendJson(reply.header('Allow', allowed.join(', ')), 405, failure('405', '请求方法不支持'))
    }
    // A path without a file name is a navigation to the app: its page is index.html.
    if (opts.serveDir && req.method === 'GET' && !API_PATH.test(pathname) && !path.extname(pathname)) {
      return reply.sendFile('index.html')
    }
    return sendJson(reply, 404, failure('404', '请求地址出错'))
  })

  await app.listen({ port: opts.port ?? 0, host })
  const address = /** @type {import('node:net').AddressInfo} */ (app.server.address())
  return {
    url: `http://${address.address}:${address.port}`,
    port: address.port,
    settings,
    close: () => app.close(),
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The test routes answer only local tools and same-origin pages: a request that a page of another
 * origin sends (browsers name it in `Origin`) or one that reaches us under a foreign host name
 * (a rebound DNS name) is refused.
 * @param {Request} req @param {string} host
 */
function fromTestTool(req, host) {
  const hostHeader = String(req.headers.host ?? '')
  const hostname = hostHeader.replace(/:\d+$/, '')
  if (!LOOPBACK.has(hostname) && hostname !== host) return false
  const origin = req.headers.origin
  return origin === undefined || origin === `http://${hostHeader}`
}
