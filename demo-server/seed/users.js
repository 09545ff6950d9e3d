// @ts-check
// The demo accounts. Passwords are kept only as SHA-1 digests, as the app sends them.
import crypto from 'node:crypto'

/**
 * @typedef {{ entId: string, status: string, isDefault: number }} Binding
 * @typedef {{ frontEndName: string, button?: string, children: MenuItem[] }} MenuItem
 */

export const DEMO_PASSWORD = 'Demo@2026'

/** Lower-case hex SHA-1, the form in which the app sends passwords. */
export const sha1Hex = (/** @type {string} */ text) => crypto.createHash('sha1').update(text).digest('hex')

/**
 * Each `userId` must match a record in `users()`, and `account` must equal that record's phone or
 * e-mail: u1003 has no phone, so its account is the e-mail. The values are written out in both
 * places, so change them together.
 */
export const DEMO_ACCOUNTS = [
  {
    account: '13800000001',
    userId: 'u1001',
    about: 'reviewer and approver of 青岚科技股份有限公司 (E001), also bound to E002 to E004 of every status',
  },
  {
    account: '13800000002',
    userId: 'u1002',
    about: 'user of the 星河控股集团 group (E101 with subsidiaries four levels deep)',
  },
  {
    account: 'demo@orbisk.example',
    userId: 'u1003',
    about: 'e-mail account of E001 with review rights only',
  },
]

/**
 * For u1001 this list stands behind each approval button and also begins `authedTaxTypes`, which
 * adds 22 and 23. Those two are therefore authorised without belonging to any button.
 */
const APPROVAL_TAX_TYPES = ['01', '02', '03', '04', '05', '06', '12']

/**
 * The full set, held only by u1001; the other accounts name their own subset in `users()`. The
 * order here becomes the order of u1001's approval menu children.
 */
const BUTTONS = [
  'tax-admin-submit-btn',
  'tax-admin-audit-btn',
  'tax-admin-withdraw-btn',
  'tax-admin-approve-return-btn',
  'tax-admin-approve-btn',
  'tax-admin-approve-back-btn',
]

/**
 * Menus of the app as the platform grants them: the approval entry carries the user's buttons.
 * @param {string[]} buttons
 * @returns {MenuItem[]}
 */
function menusFor(buttons) {
  // Only button names reach the menu. The tax types each button covers stay in the user's
  // `buttons`, so u1003 gets a single approval child and its four tax types are found there.
  return [
    { frontEndName: 'app-home', button: '0', children: [] },
    {
      frontEndName: 'app-report-approval',
      button: '0',
      children: buttons.map((frontEndName) => ({ frontEndName, button: '1', children: [] })),
    },
    { frontEndName: 'app-result-query', children: [] },
    { frontEndName: 'app-tax-table-export', button: '1', children: [] },
  ]
}

/**
 * Builds new user records on each call, but u1001's six button entries all point to the one
 * `APPROVAL_TAX_TYPES` array. Replace such a list instead of editing it in place, or the change
 * shows under every button and in later calls.
 */
export function users() {
  // One digest serves all the records because the accounts share `DEMO_PASSWORD`; an account with
  // a different password needs its own `sha1Hex` call.
  const password = sha1Hex(DEMO_PASSWORD)
  // In each record `entId` names the one binding with `isDefault` 1, and every tax type under
  // `buttons` also appears in `authedTaxTypes`; keep both true when editing. `userId` must stay
  // unique, since the server takes the first match for a token. The closing `map` derives `menus`
  // from the keys of `buttons`, so a button added to a record reaches its menu without a second
  // edit.
  return [
    {
      userId: 'u1001',
      userName: '周明远',
      phone: '13800000001',
      email: 'zhou.mingyuan@orbisk.example',
      password,
      sex: '男',
      job: '税务经理',
      userType: '财务部主管',
      headImg: '',
      entId: 'E001',
      bindings: [
        { entId: 'E001', status: '0', isDefault: 1 },
        { entId: 'E002', status: '0', isDefault: 0 },
        { entId: 'E003', status: '1', isDefault: 0 },
        { entId: 'E004', status: '3', isDefault: 0 },
      ],
      authedTaxTypes: [...APPROVAL_TAX_TYPES, '22', '23'],
      /** @type {Record<string, string[]>} button → tax types */
      buttons: Object.fromEntries(BUTTONS.map((b) => [b, APPROVAL_TAX_TYPES])),
    },
    {
      userId: 'u1002',
      userName: '陈嘉禾',
      phone: '13800000002',
      email: null,
      password,
      sex: '女',
      job: '集团税务总监',
      userType: '税务总监',
      headImg: '',
      entId: 'E101',
      bindings: [
        { entId: 'E101', status: '0', isDefault: 1 },
        { entId: 'E102', status: '0', isDefault: 0 },
        { entId: 'E106', status: '1', isDefault: 0 },
        { entId: 'E103', status: '0', isDefault: 0 },
        { entId: 'E104', status: '0', isDefault: 0 },
        { entId: 'E105', status: '0', isDefault: 0 },
        { entId: 'E107', status: '3', isDefault: 0 },
        { entId: 'E108', status: '0', isDefault: 0 },
        { entId: 'E109', status: '0', isDefault: 0 },
        { entId: 'E110', status: '0', isDefault: 0 },
        { entId: 'E111', status: '0', isDefault: 0 },
      ],
      authedTaxTypes: ['01', '02', '03', '04', '05'],
      buttons: {
        'tax-admin-submit-btn': ['01', '02', '03', '04', '05'],
        'tax-admin-audit-btn': ['01', '02', '04'],
        'tax-admin-approve-return-btn': ['01', '03'],
        'tax-admin-approve-btn': ['01', '03'],
      },
    },
    {
      userId: 'u1003',
      userName: '王若溪',
      phone: null,
      email: 'demo@orbisk.example',
      password,
      sex: '女',
      job: '',
      userType: '',
      headImg: '',
      entId: 'E001',
      bindings: [{ entId: 'E001', status: '0', isDefault: 1 }],
      authedTaxTypes: ['01', '02', '03', '04'],
      buttons: { 'tax-admin-audit-btn': ['01', '02', '03', '04'] },
    },
  ].map((u) => ({ ...u, menus: menusFor(Object.keys(u.buttons)) }))
}
