// @ts-check
// Deterministic sample data. Passwords are kept only as SHA-1 digests, as the app sends them.
import crypto from 'node:crypto'

export const DEMO_PASSWORD = 'Demo@2026'

/** Lower-case hex SHA-1, the form in which the app sends passwords. */
export const sha1Hex = (/** @type {string} */ text) => crypto.createHash('sha1').update(text).digest('hex')

export const DEMO_ACCOUNTS = [
  {
    account: '13800000001',
    userId: 'u1001',
    about: 'reviewer and approver of 青岚科技股份有限公司 (E001), also bound to E002 to E004 of every status',
  },
  {
    account: '13800000002',
    userId: 'u1002',
    about: 'user of the 星河控股集团 group (E101 with subsidiaries)',
  },
  {
    account: 'demo@orbisk.example',
    userId: 'u1003',
    about: 'e-mail account of E001 with review rights only',
  },
]

/**
 * @typedef {{ taxpayerType: string, taxBureauProvince: string, taxBureauCity: string, taxBureauCityName: string, ifExistAoBranch: string }} Vat
 * @typedef {{ entId: string, entName: string, socialCreditCode: string, entType: string, parentId: string, vat: Vat, taxTypes: string[], noTask: string[] }} Enterprise
 * @typedef {{ entId: string, status: string, isDefault: number }} Binding
 * @typedef {{ frontEndName: string, button?: string, children: MenuItem[] }} MenuItem
 */

/** @type {[string, string, string | null][]} the server's tax types: code, name, parent code */
const TAX_TYPES = [
  ['01', '增值税', null],
  ['02', '季度所得税', null],
  ['03', '年度所得税', null],
  ['04', '财产行为税', null],
  ['05', '个人所得税', null],
  ['06', '转让定价', null],
  ['08', '印花税', '04'],
  ['09', '城镇土地税', '04'],
  ['10', '房产税', '04'],
  ['11', '资源税', '04'],
  ['12', '消费税', null],
  ['13', '环境保护税', '04'],
  ['15', '耕地占用税', '04'],
  ['16', '烟叶税', '04'],
  ['17', '房产税（从租计征）', '04'],
  ['22', '年度财务报表', null],
  ['23', '季度财务报表', null],
  ['25', '文化事业建设费', '04'],
]

export const taxTypeName = (/** @type {string} */ code) => TAX_TYPES.find(([no]) => no === code)?.[1] ?? ''

const APPROVAL_TAX_TYPES = ['01', '02', '03', '04', '05', '06', '12']

const BUTTONS = [
  'tax-admin-submit-btn',
  'tax-admin-audit-btn',
  'tax-admin-withdraw-btn',
  'tax-admin-approve-return-btn',
  'tax-admin-approve-btn',
  'tax-admin-approve-back-btn',
]

/** @param {string} taxpayerType @param {string} province @param {string} city @param {string} cityName @param {string} [aoBranch] @returns {Vat} */
const vat = (taxpayerType, province, city, cityName, aoBranch = '0') => ({
  taxpayerType,
  taxBureauProvince: province,
  taxBureauCity: city,
  taxBureauCityName: cityName,
  ifExistAoBranch: aoBranch,
})

const codes = (/** @type {string} */ list) => list.split(' ')

/** @returns {Enterprise[]} */
function enterprises() {
  /** @type {(Partial<Enterprise> & Pick<Enterprise, 'entId' | 'entName' | 'socialCreditCode' | 'vat'>)[]} */
  const rows = [
    {
      entId: 'E001',
      entName: '青岚科技股份有限公司',
      socialCreditCode: '91440300MA5FQL0012',
      vat: vat('1', '440000', '440300', '深圳市'),
      taxTypes: codes('01 02 03 04 05 06 12 22 23'),
      noTask: codes('06 22'),
    },
    {
      entId: 'E002',
      entName: '青岚云服务有限公司',
      socialCreditCode: '91440100MA5FQL0023',
      vat: vat('2', '440000', '440100', '广州市'),
      taxTypes: codes('01 02 03 04 05'),
    },
    {
      entId: 'E003',
      entName: '青岚智能制造有限公司',
      socialCreditCode: '91441900MA5FQL0034',
      vat: vat('1', '440000', '441900', '东莞市'),
      taxTypes: codes('01 02'),
    },
    {
      entId: 'E004',
      entName: '青岚数据服务有限公司',
      socialCreditCode: '91440300MA5FQL0045',
      vat: vat('2', '440000', '440300', '深圳市'),
      taxTypes: codes('01'),
    },
    {
      entId: 'E101',
      entName: '星河控股集团有限公司',
      socialCreditCode: '91310000MA1KXH1013',
      vat: vat('1', '310000', '310100', '上海市'),
      taxTypes: codes('01 02 03 04 22 23'),
      noTask: codes('22'),
    },
    {
      entId: 'E102',
      entName: '星河科技有限公司',
      socialCreditCode: '91320500MA1XHK2024',
      vat: vat('101', '320000', '320500', '苏州市'),
      taxTypes: codes('01 02 03 04 05'),
      parentId: 'E101',
    },
    {
      entId: 'E103',
      entName: '星河商贸有限公司',
      socialCreditCode: '91330100MA2XHS3035',
      vat: vat('2', '330000', '330100', '杭州市'),
      taxTypes: codes('01 02 03'),
      noTask: codes('03'),
      parentId: 'E101',
    },
    {
      entId: 'E104',
      entName: '星河物流有限公司',
      socialCreditCode: '91440100MA5XHW4046',
      vat: vat('1', '440000', '440100', '广州市', '1'),
      taxTypes: codes('01 02 03 04'),
      parentId: 'E101',
    },
    {
      entId: 'E105',
      entName: '星河物流有限公司深圳分公司',
      socialCreditCode: '91440300MA5XHW5057',
      vat: vat('1', '440000', '440300', '深圳市'),
      taxTypes: codes('01 02'),
      parentId: 'E104',
      entType: '0',
    },
    {
      entId: 'E106',
      entName: '远帆贸易有限公司',
      socialCreditCode: '91110000MA0YF06068',
      vat: vat('2', '110000', '110100', '北京市'),
      taxTypes: codes('01 03'),
    },
    {
      entId: 'E107',
      entName: '旧港实业有限公司',
      socialCreditCode: '91120000MA0JG07079',
      vat: vat('1', '120000', '120100', '天津市'),
      taxTypes: codes('01'),
    },
    {
      entId: 'E108',
      entName: '青禾餐饮管理有限公司',
      socialCreditCode: '91510100MA6QH08080',
      vat: vat('2', '510000', '510100', '成都市'),
      taxTypes: codes('01 02 03 05'),
      noTask: codes('05'),
    },
  ]
  return rows.map((row) => ({ entType: '1', parentId: '', taxTypes: [], noTask: [], ...row }))
}

/**
 * Menus of the app as the platform grants them: the approval entry carries the user's buttons.
 * @param {string[]} buttons
 * @returns {MenuItem[]}
 */
function menusFor(buttons) {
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

function users() {
  const password = sha1Hex(DEMO_PASSWORD)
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

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/**
 * The periods being filed on a day: the month before until the 15th, the quarter whose filing
 * window holds the day (YYYYQ), the year before until May.
 * @param {Date} day
 */
export function filingPeriods(day) {
  const y = day.getFullYear()
  const m = day.getMonth() + 1
  const d = day.getDate()
  const [my, mm] = d <= 15 ? (m === 1 ? [y - 1, 12] : [y, m - 1]) : [y, m]
  const md = m * 100 + d
  const quarter =
    md <= 115 ? `${y - 1}4` : md <= 415 ? `${y}1` : md <= 715 ? `${y}2` : md <= 1015 ? `${y}3` : `${y}4`
  return { month: `${my}${pad(mm)}`, quarter, year: String(m <= 5 ? y - 1 : y) }
}

/** Frequency code of a period text: "0" a year, "1" a quarter, "2" a month. */
const FREQUENCY = /** @type {Record<number, string>} */ ({ 4: '0', 5: '1', 6: '2' })

/**
 * The tax calendar of one enterprise on a day: one entry per tax type, the VAT of a small-scale
 * taxpayer by quarter, entries of `noTask` without a collection task.
 * @param {Enterprise} ent
 * @param {Date} day
 */
function calendarOf(ent, day) {
  const { month, quarter, year } = filingPeriods(day)
  const small = ent.vat.taxpayerType.startsWith('2')
  /** @type {Record<string, string>} */
  const periodOf = {
    '01': small ? quarter : month,
    '02': quarter,
    '03': year,
    '04': quarter,
    '05': month,
    '06': year,
    12: month,
    22: year,
    23: quarter,
  }
  const systemTime = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 08:00:00`
  return ent.taxTypes.map((taxType) => {
    const taxYear = periodOf[taxType]
    /** @type {Record<string, unknown>} */
    const entry = {
      id: `${ent.entId}-${taxType}-${taxYear}`,
      entId: ent.entId,
      taxType,
      taxTypeName: taxTypeName(taxType),
      taxYear,
      frequency: FREQUENCY[taxYear.length],
      systemTime,
      dataCollectState: ent.noTask.includes(taxType) ? null : '1',
    }
    // One kind of entry without the field at all: an absent state still means a task.
    if (taxType === '12') delete entry.dataCollectState
    return entry
  })
}

/** @param {string} type @param {string} count */
const unread = (type, count) => ({ type, count })

/** @param {{ verifyCode: string }} settings */
export function createDb(settings) {
  const ents = enterprises()
  const today = new Date()
  return {
    settings,
    /** @type {Map<string, string>} token → userId */
    tokens: new Map(),
    users: users(),
    enterprises: ents,
    /** @type {Record<string, Record<string, unknown>[]>} entId → calendar entries */
    calendars: Object.fromEntries(ents.map((e) => [e.entId, calendarOf(e, today)])),
    /** @type {Record<string, { type: string, count: string }[]>} "userId/entId" → unread counts */
    messageCounts: {
      'u1001/E001': [unread('1', '2'), unread('2', ''), unread('3', '1')],
      'u1002/E101': [unread('1', '0'), unread('2', '0'), unread('3', '0')],
      'u1002/E102': [unread('1', '0'), unread('2', '5'), unread('3', '0')],
      'u1003/E001': [unread('1', ''), unread('2', ''), unread('3', '')],
    },
    /** @type {Record<string, { itemNo: string, itemName: string, relativeCode1: string | null, relativeCode2: string | null }[]>} */
    codeLibrary: {
      TaxType: TAX_TYPES.map(([itemNo, itemName, relativeCode1]) => ({
        itemNo,
        itemName,
        relativeCode1,
        relativeCode2: null,
      })),
      TaxpayerType: [codeItem('1', '一般纳税人'), codeItem('2', '小规模纳税人')],
      RiskWarnAlyType: [
        codeItem('1', '申报比对分析'),
        codeItem('2', '税负变动分析'),
        codeItem('3', '发票风险分析'),
        codeItem('4', '财务指标分析'),
      ],
      MessageType: [codeItem('1', '续费通知'), codeItem('2', '优惠通知'), codeItem('3', '系统通知')],
    },
  }
}

/** @param {string} itemNo @param {string} itemName */
function codeItem(itemNo, itemName) {
  return { itemNo, itemName, relativeCode1: null, relativeCode2: null }
}
