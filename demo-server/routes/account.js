// @ts-check
// The "我的" area: name and password change, phone or e-mail binding, the consult message and
// the two fixed documents of the document server (help document, customer-contact picture).
import { fail, ok } from '../envelope.js'
import { SERVICE, bodyOf, ownEntry, requireCode, requirePassword, setPassword } from './common.js'
import { buildPdf, fileAnswer } from '../files.js'

const CONSUMER = SERVICE.qdBaseConsumer
const COLLECT = SERVICE.qdTaxCollect
/**
 * The trailing slash matters: this path is matched as a prefix, and what follows it reaches the
 * handler as the bare document id.
 */
const DOCUMENTS = '/a/qdl/document/downloadByFileId/'

// The app's demo defaults for the two document ids.
export const HELP_DOC_ID = '6b1e4c0d8a2f4e7b9c3d5a1f0e2b4c6d'
export const CONTACT_PICTURE_ID = 'c3a9f27e51d84b06a8e4d2c7b9f05a13'

/**
 * Eleven digits starting with 13 to 19, with an optional +86 or 0086 in front. "+8613911112222"
 * passes, while "8613911112222" without the plus does not.
 */
const PHONE = /^(?:\+86|0086)?1[3-9]\d{9}$/
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/
/**
 * The shape of a SHA-1 digest in lower-case hex; a plain password or upper-case hex does not
 * match.
 */
const DIGEST = /^[0-9a-f]{40}$/

const HELP_PDF = buildPdf([
  'Quenda Orbisk - Help',
  '1. Sign in with your platform account.',
  '2. Pick the current enterprise under "My" > enterprise switch.',
  '3. Review and approve tax forms from the home page.',
  '4. Contact customer service from the "My" tab.',
])

// Our own drawing: a card with two service staff and a scan code for each.
const CONTACT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" rx="24" fill="#F7F9FF"/>
<rect x="40" y="40" width="520" height="120" rx="16" fill="#457EED"/>
<text x="300" y="115" font-size="40" text-anchor="middle" fill="#fff" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif">扫码添加客服</text>
<g fill="#2c72ff">
<rect x="100" y="220" width="160" height="160" rx="8" fill="none" stroke="#2c72ff" stroke-width="12"/>
<rect x="140" y="260" width="80" height="80"/>
<rect x="340" y="220" width="160" height="160" rx="8" fill="none" stroke="#2c72ff" stroke-width="12"/>
<rect x="380" y="260" width="80" height="80"/>
</g>
<g font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif" font-size="30" text-anchor="middle" fill="#1f2d4d">
<text x="180" y="430">林悦</text>
<text x="420" y="430">陈航</text>
<text x="300" y="530" font-size="26" fill="#848d9e">工作日 9:00–18:00 在线</text>
</g>
<circle cx="300" cy="660" r="60" fill="#457EED"/>
<path d="M270 650a30 30 0 0 1 60 0v20h-60z" fill="#fff"/>
</svg>`

/** @type {Record<string, { type: string, name: string, content: Buffer }>} */
const DOCUMENT_FILES = {
  [HELP_DOC_ID]: { type: 'application/pdf', name: 'help.pdf', content: HELP_PDF },
  [CONTACT_PICTURE_ID]: { type: 'image/svg+xml', name: 'contact.svg', content: Buffer.from(CONTACT_SVG) },
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v.trim() : '')

/** @type {import('../server.js').Route[]} */
export const accountRoutes = [
  {
    method: 'POST',
    path: `${CONSUMER}/reg/updatePersonInfo`,
    // The presence of a password key, whatever its value, decides which change is made. A username
    // sent along with a password is therefore ignored.
    handle(ctx) {
      const body = bodyOf(ctx)
      const user = ctx.user
      if ('oldPassword' in body || 'password' in body) {
        const { oldPassword, password } = body
        if (!DIGEST.test(String(password ?? ''))) throw fail('500', '新密码格式错误')
        // Throws on a wrong current password, so it must stand before setPassword; a refused
        // change then leaves the password and the sign-ins as they were.
        requirePassword(ctx.db, user, oldPassword, '当前密码错误')
        setPassword(ctx.db, user, password)
        return ok()
      }
      // A missing name, a non-string and a name of blanks all become an empty text here and are
      // refused below; the limit of 30 counts the trimmed name.
      const username = text(body.username)
      if (!username) throw fail('500', '用户名不能为空')
      if (username.length > 30) throw fail('500', '用户名过长')
      user.userName = username
      return ok()
    },
  },
  {
    method: 'POST',
    path: `${CONSUMER}/reg/accountBind`,
    handle(ctx) {
      const { account, verifiCode, phone, email } = bodyOf(ctx)
      // The phone wins when both fields are sent. An empty phone still counts as sent and then
      // fails the pattern.
      const kind = phone !== undefined ? 'phone' : email !== undefined ? 'email' : ''
      const typed = kind === 'phone' ? phone : email
      if (!kind || typeof typed !== 'string' || typed !== account) throw fail('500', '参数错误')
      if (kind === 'phone' && !PHONE.test(typed)) throw fail('500', '请输入正确的手机号')
      if (kind === 'email' && !EMAIL.test(typed)) throw fail('500', '请输入正确的邮箱')
      // Called with the account as typed, prefix included, because that is the text the code was
      // asked for; the prefix is dropped only afterwards.
      requireCode(ctx, kind, typed, verifiCode)
      // Kept as the platform keeps accounts: phones without the country prefix.
      const value = kind === 'phone' ? typed.replace(/^(?:\+|00)86/, '') : typed
      // Letter case is ignored, so "DEMO@…" clashes with "demo@…". A user without a value compares
      // as an empty text, which cannot equal a value that passed the patterns.
      const same = (/** @type {unknown} */ v) => String(v ?? '').toLowerCase() === value.toLowerCase()
      // The user's own record is skipped, so binding the same address again, or in other letter
      // case, is allowed.
      const taken = ctx.db.users.some((/** @type {any} */ u) => u.userId !== ctx.user.userId && same(u[kind]))
      if (taken) throw fail('500', kind === 'phone' ? '该手机号已被其他账号绑定' : '该邮箱已被其他账号绑定')
      ctx.user[kind] = value
      return ok()
    },
  },
  {
    method: 'GET',
    path: `${COLLECT}/entRelated/sendMsgToQDManger`,
    handle(ctx) {
      const textMsg = String(ctx.query.textMsg ?? '')
      if (!textMsg) throw fail('500', '留言内容不能为空')
      ctx.db.consults ??= []
      ctx.db.consults.push({ userId: ctx.user.userId, textMsg })
      return ok()
    },
  },
  {
    // The document server: fetched directly by the app, without the platform's token.
    method: 'GET',
    path: DOCUMENTS,
    prefix: true,
    public: true,
    raw: true,
    // The lookup takes own keys only, so an id such as "constructor" ends in a 404 and not in an
    // inherited member.
    handle(_ctx, rest) {
      return fileAnswer(ownEntry(DOCUMENT_FILES, rest))
    },
  },
]
