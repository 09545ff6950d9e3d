// @ts-check
// Deterministic sample data. Passwords are kept only as SHA-1 digests, as the app sends them.
import crypto from 'node:crypto'

export const DEMO_PASSWORD = 'Demo@2026'
const sha1 = (/** @type {string} */ text) => crypto.createHash('sha1').update(text).digest('hex')

export const DEMO_ACCOUNTS = [
  { account: '13800000001', about: 'reviewer and approver of one enterprise' },
  { account: '13800000002', about: 'user of an enterprise group' },
  { account: 'demo@orbisk.example', about: 'e-mail account with review rights only' },
]

/** @param {{ verifyCode: string }} settings */
export function createDb(settings) {
  return {
    settings,
    /** @type {Map<string, string>} token → userId */
    tokens: new Map(),
    users: [
      { userId: 'u1001', userName: '张审核', phone: '13800000001', email: '', password: sha1(DEMO_PASSWORD), entId: 'E001' },
    ],
  }
}
