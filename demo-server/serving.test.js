// @vitest-environment node
// The demo server as a web server: static files, compression, caching, body limits, methods, CORS
// and who may reach the test routes. Raw HTTP, so that nothing decodes or adds headers for us.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BODY_LIMIT, startDemoServer } from './server.js'
import { DEMO_PASSWORD, sha1Hex } from './seed/index.js'

const DEV_ORIGIN = 'http://localhost:5173'
const USER_INFO = '/japi/tax/system/user/getUserInfoForNew'
const LOGIN = '/japi/base/consumer/auth/userLogin'
const TAX_TYPES = '/japi/tax/collect/CodeLibraryController/queryTaxTypeList'

const ASSET = '/assets/app-Ab12Cd34.js'
/**
 * The text is plain ASCII, so its length in characters equals its length in bytes, which the range
 * test relies on for the total in Content-Range.
 */
const assetText = Array.from({ length: 200 }, (_, i) => `export const line${i} = ${i}\n`).join('')
const indexText = '<!doctype html><title>app</title><div id="app"></div>'

/** @type {string} */
let tmp
/** @type {string} */
let root
/** @type {Awaited<ReturnType<typeof startDemoServer>>} */
let server
/** @type {Awaited<ReturnType<typeof startDemoServer>>} */
let bare

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'qd-serve-'))
  // A served folder that itself lies below a folder named "assets".
  root = path.join(tmp, 'assets', 'site')
  // `recursive` also creates the served folder itself, so this has to come before the files are
  // written.
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true })
  fs.writeFileSync(path.join(root, 'index.html'), indexText)
  fs.writeFileSync(path.join(root, ASSET), assetText)
  // The compressed copies sit beside the asset under the same name plus .br or .gz, and hold the
  // same text, so each encoding must decode to `assetText`.
  fs.writeFileSync(path.join(root, ASSET + '.br'), zlib.brotliCompressSync(assetText))
  fs.writeFileSync(path.join(root, ASSET + '.gz'), zlib.gzipSync(assetText))
  // Two servers run side by side: this one has static files, test routes and one allowed origin,
  // while `bare` has only the defaults and shows what is absent without those options.
  server = await startDemoServer({ serveDir: root, testRoutes: true, corsOrigins: [DEV_ORIGIN] })
  bare = await startDemoServer()
})
afterAll(async () => {
  // Both servers are closed before the folder that one of them serves is removed.
  await Promise.all([server.close(), bare.close()])
  fs.rmSync(tmp, { recursive: true, force: true })
})

/**
 * @typedef {{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }} Answer
 * @param {string} method @param {string} target a path as sent, not normalised
 * @param {{ headers?: Record<string, string | number>, body?: string, base?: string }} [opts]
 * @returns {Promise<Answer>}
 */
function send(method, target, { headers = {}, body, base = server.url } = {}) {
  // Resolves once the whole answer has arrived, whatever its status, and rejects only on a
  // connection error. The body stays a Buffer because compressed bytes would not survive being
  // turned into a string.
  return new Promise((resolve, reject) => {
    const req = http.request(base + target, { method, headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    // With an undefined body this simply ends the request.
    req.end(body)
  })
}

/** @param {Answer} res */
const json = (res) => JSON.parse(res.body.toString('utf8'))

describe('the built app', () => {
  // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the matching
  // decoder. The first row accepts both encodings and so shows that br is preferred to gzip; for
  // identity the header must be missing, hence undefined.
  it.each([
    ['br, gzip', 'br', (/** @type {Buffer} */ b) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (/** @type {Buffer} */ b) => zlib.gunzipSync(b)],
    ['identity', undefined, (/** @type {Buffer} */ b) => b],
  ])('sends a hashed asset to "%s" as %s, to be kept for a year', async (accept, encoding, decode) => {
    const res = await send('GET', ASSET, { headers: { 'Accept-Encoding': accept } })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // 31536000 seconds are 365 days. Such a long life suits only a name that changes with its
    // content, so index.html below gets 'no-cache' instead.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without Vary a shared cache could hand the br bytes to a client that cannot decode them.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(res.body).toString('utf8')).toBe(assetText)
  })

  // The last path matches no file in the folder and still gets the app page, so that a page
  // address inside the app can be opened directly.
  it.each(['/', '/index.html', '/pages/some/navigation'])(
    'answers %s with index.html, revalidated each time and 304 while unchanged',
    async (target) => {
      const first = await send('GET', target)
      expect(first.status).toBe(200)
      expect(first.body.toString('utf8')).toBe(indexText)
      expect(first.headers['cache-control']).toBe('no-cache')
      const etag = String(first.headers.etag)
      // String() turns a missing header into the text 'undefined', so this line is what catches an
      // answer without an ETag.
      expect(etag).not.toBe('undefined')

      const again = await send('GET', target, { headers: { 'If-None-Match': etag } })
      expect(again.status).toBe(304)
      expect(again.body).toHaveLength(0)
    },
  )

  it('answers 404 for a file that is not there, not the app page', async () => {
    // If the fallback to index.html applied here too, a browser asking for a script would get HTML
    // with status 200.
    const res = await send('GET', '/assets/gone-Zz99.js')
    expect(res.status).toBe(404)
  })

  it('sends the part of a file that a range asks for', async () => {
    // Both ends of a range are inclusive, so bytes 0-9 are ten bytes, the same as slice(0, 10).
    // Identity is asked for so that the offsets count in the plain text.
    const res = await send('GET', ASSET, { headers: { Range: 'bytes=0-9', 'Accept-Encoding': 'identity' } })
    expect(res.status).toBe(206)
    expect(res.headers['content-range']).toBe(`bytes 0-9/${assetText.length}`)
    expect(res.body.toString('utf8')).toBe(assetText.slice(0, 10))
  })

  it.each([
    '/../package.json',
    '/%2e%2e/%2e%2e/package.json',
    '/assets/..%2f..%2f..%2fpackage.json',
    '/..%5c..%5cpackage.json',
  ])('never leaves the served folder for %s', async (target) => {
    const res = await send('GET', target)
    // The text "name" in quotes stands for the content of a package.json; index.html does not
    // contain it.
    expect(res.body.toString('utf8')).not.toContain('"name"')
    expect([200, 400, 403, 404]).toContain(res.status)
    // Several refusals are accepted, but a 200 is allowed only when it is the fallback to the app
    // page.
    if (res.status === 200) expect(res.body.toString('utf8')).toBe(indexText)
  })

  it('compresses a large API answer on the way', async () => {
    // The list needs a token, so the test signs in first, sending the password as its SHA-1 hex
    // just as the test client does.
    const signedIn = await send('POST', LOGIN, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800000001', tokenType: 101, password: sha1Hex(DEMO_PASSWORD) }),
    })
    const authorization = `Bearer ${json(signedIn).data[0].token}`
    const res = await send('GET', TAX_TYPES, { headers: { 'Accept-Encoding': 'gzip', authorization } })
    expect(res.headers['content-encoding']).toBe('gzip')
    // gunzipSync throws on anything that is not gzip, so this checks the bytes themselves and not
    // just the header.
    const answer = JSON.parse(zlib.gunzipSync(res.body).toString('utf8'))
    expect(answer.data.length).toBeGreaterThan(10)
  })
})

describe('request bodies', () => {
  /**
   * Posts a body larger than the limit, declared or streamed in chunks, and stops sending once the
   * answer is in.
   * @param {boolean} declared
   * @returns {Promise<Answer>}
   */
  function oversizedPost(declared) {
    return new Promise((resolve, reject) => {
      /** @type {Record<string, string | number>} */
      const headers = { 'Content-Type': 'application/json' }
      // Only the declared length is 600 MB; far less is ever sent. Without this header Node sends
      // the body in chunks, so the server learns its size only by counting.
      if (declared) headers['Content-Length'] = 600 * 1024 * 1024
      const req = http.request(server.url + LOGIN, { method: 'POST', headers }, (res) => {
        /** @type {Buffer[]} */
        const chunks = []
        res.on('data', (c) => chunks.push(c))
        res.on('end', () => {
          // The request is never ended normally, so it must be destroyed here or its connection
          // would stay open.
          req.destroy()
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) })
        })
      })
      // Once the answer is in, the server may drop the connection while data is still being
      // written; that error is expected and ignored. An error before any answer fails the test.
      req.on('error', (err) => (answered ? undefined : reject(err)))
      let answered = false
      // This fires when the headers arrive, before the body has been read, so the pump stops as
      // early as possible.
      req.on('response', () => (answered = true))
      const chunk = Buffer.alloc(64 * 1024, 'a')
      let sent = 0
      const pump = () => {
        // Sends up to four times the limit; the server answers long before.
        while (!answered && sent < 4 * BODY_LIMIT) {
          sent += chunk.length
          // A false result means the send buffer is full, and the pump goes on at 'drain'. The
          // pause is also what lets the answer in: no event can set `answered` while the loop runs
          // synchronously.
          if (!req.write(chunk)) return req.once('drain', pump)
        }
      }
      pump()
    })
  }

  it.each([
    ['declared as 600 MB', true],
    ['streamed without a length', false],
  ])('refuses a body %s with 413, and the server goes on', async (_, declared) => {
    const res = await oversizedPost(declared)
    expect(res.status).toBe(413)
    expect(json(res)).toEqual({ code: '413', msg: '请求内容过大', data: [] })
    // A new request shows that the server survived. It has no token, so 200 is only the HTTP
    // status of an ordinary refusal.
    expect((await send('GET', USER_INFO)).status).toBe(200)
  })
})

describe('methods', () => {
  // None of these requests carries a token, so the method is checked before the login: a known
  // path with the wrong method gives 405 and names the right one in Allow.
  it.each([
    ['DELETE', USER_INFO, 'GET'],
    ['PUT', USER_INFO, 'GET'],
    ['PATCH', USER_INFO, 'GET'],
    ['POST', USER_INFO, 'GET'],
    ['DELETE', LOGIN, 'POST'],
    ['GET', LOGIN, 'POST'],
  ])('answers %s on %s with 405, allowing %s', async (method, target, allowed) => {
    const res = await send(method, target)
    expect(res.status).toBe(405)
    expect(res.headers.allow).toBe(allowed)
    expect(json(res)).toMatchObject({ code: '405' })
  })

  it.each(['GET', 'POST', 'DELETE'])('answers %s on an unknown API path with 404', async (method) => {
    // An unknown path is 404 for every method tried, again without a token, so neither 405 nor
    // code 9986 takes its place.
    const res = await send(method, '/japi/tax/system/user/nothingHere')
    expect(res.status).toBe(404)
    expect(json(res)).toEqual({ code: '404', msg: '请求地址出错', data: [] })
  })
})

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin POST with these custom headers; the browser
  // makes the real call only if the answer allows it.
  const preflight = (/** @type {string} */ target, /** @type {string} */ origin) =>
    send('OPTIONS', target, {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,syscode,logintype',
      },
    })

  it("lets the dev server's pages call the API", async () => {
    const res = await send('GET', USER_INFO, { headers: { Origin: DEV_ORIGIN } })
    expect(res.headers['access-control-allow-origin']).toBe(DEV_ORIGIN)
    const pre = await preflight(LOGIN, DEV_ORIGIN)
    expect(pre.status).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe(DEV_ORIGIN)
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(String(pre.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization')
  })

  // The statuses are not checked, because a browser goes by the missing header. The second row
  // shows that being an allowed origin for the API does not extend to the test routes.
  it.each([
    ['another origin on the API', LOGIN, 'https://elsewhere.example'],
    ['the test routes, even for the dev server', '/__demo/fault', DEV_ORIGIN],
  ])('allows no CORS for %s', async (_, target, origin) => {
    const res = await send('GET', target, { headers: { Origin: origin } })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    const pre = await preflight(target, origin)
    expect(pre.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('test routes', () => {
  // 'OWN' is a placeholder: the rows are built while tests are collected, before beforeAll has
  // started the server and its address is known. The test replaces it with server.url.
  it.each([
    ['no origin (a test or a tool)', {}, 200],
    ['its own origin', { Origin: 'OWN' }, 200],
    ['a page of another origin', { Origin: 'https://elsewhere.example' }, 403],
    ['the dev server', { Origin: DEV_ORIGIN }, 403],
    ['a foreign host name that resolves here', { Host: 'rebound.example' }, 403],
  ])('answer %s with %i', async (_, given, status) => {
    /** @type {Record<string, string>} */
    const headers = Object.fromEntries(
      Object.entries(given).map(([k, v]) => [k, v === 'OWN' ? server.url : v]),
    )
    expect((await send('GET', '/__demo/state', { headers })).status).toBe(status)
  })

  // A text/plain POST is one that browsers send to another origin without a preflight, so
  // withholding CORS headers would not stop it; the server has to refuse the request itself.
  it('take no fault that a page of another origin posts as plain text', async () => {
    const fault = JSON.stringify({ path: USER_INFO, code: '200', body: '{"code":"200","data":[]}' })
    const res = await send('POST', '/__demo/fault', {
      headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'text/plain' },
      body: fault,
    })
    expect(res.status).toBe(403)
    // Had the fault been stored, this call would answer code 200 even without a token. Code 9986
    // shows that the real operation answered.
    expect(json(await send('GET', USER_INFO))).toMatchObject({ code: '9986' })
  })

  it('are not served unless the server is started with them', async () => {
    for (const [method, target] of [
      ['POST', '/__demo/reset'],
      ['POST', '/__demo/fault'],
      ['GET', '/__demo/state'],
    ]) {
      // On the bare server these paths are plain unknown addresses, giving 404 and not the 403 of
      // a refused origin.
      expect((await send(method, target, { base: bare.url })).status).toBe(404)
    }
  })
})
