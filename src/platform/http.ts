// One HTTP exchange. Resolves with the answer (any status); rejects with a `TransportError` when
// no answer came (the time-out included).
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  data?: unknown
  timeout: number
  responseType?: string
}

export interface HttpAnswer {
  status: number
  data: unknown
}

/** No answer: `timedOut` tells the time-out from a failed connection; the message is the client's own. */
export class TransportError extends Error {
  constructor(
    readonly timedOut: boolean,
    detail = '',
  ) {
    super(timedOut ? 'timeout' : detail || 'no connection')
  }
}

/** Query text for GET data; every value is percent-encoded. */
export function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function httpRequest(req: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  let url = req.url
  const init: RequestInit = { method: req.method, headers: { ...req.headers }, signal: controller.signal }
  if (req.method === 'GET') {
    const query = toQuery(req.data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
    init.body = JSON.stringify(req.data ?? {})
  }
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    return { status: res.status, data: parseBody(text) }
  } catch (err) {
    throw new TransportError(controller.signal.aborted, (err as Error)?.message)
  } finally {
    clearTimeout(timer)
  }
}
