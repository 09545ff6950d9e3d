// @ts-check
// The tax-type dictionary: one table that the store, the screens and the demo server's seed read.
// Plain JavaScript, so that the demo server (Node) imports it as it stands.

/**
 * @typedef {object} TaxTypeRow
 * @property {string} itemNo two-digit tax-type code
 * @property {string} itemName
 * @property {string} [key] the tax type's key; absent for the property-and-behaviour sub-taxes
 * @property {string | null} relativeCode1 "04" for a property-and-behaviour sub-tax, else null
 */

/**
 * @typedef {object} PbtRow
 * @property {string} taxType
 * @property {string} taxTypeName
 * @property {'04'} relativeCode1
 */

/** @typedef {{ label: string, format: string }} FrequencyRow */

/** @type {[code: string, name: string, key: string | null, parent: string | null][]} */
const ROWS = [
  ['01', '增值税', 'VAT', null],
  ['02', '季度所得税', 'QCIT', null],
  ['03', '年度所得税', 'CIT', null],
  ['04', '财产行为税', 'PBT', null],
  ['05', '个人所得税', 'IIT', null],
  ['06', '转让定价', 'TP', null],
  ['08', '印花税', null, '04'],
  ['09', '城镇土地税', null, '04'],
  ['10', '房产税', null, '04'],
  ['11', '资源税', null, '04'],
  ['12', '消费税', 'CT', null],
  ['13', '环境保护税', null, '04'],
  ['15', '耕地占用税', null, '04'],
  ['16', '烟叶税', null, '04'],
  ['17', '房产税（从租计征）', null, '04'],
  // The financial statements are handled as tax types; for approval rights they go with "03" and "02".
  ['22', '年度财务报表', null, null],
  ['23', '季度财务报表', null, null],
  ['25', '文化事业建设费', null, '04'],
]

/** @type {readonly TaxTypeRow[]} every tax type the app knows, in code order */
export const TAX_TYPES = Object.freeze(
  ROWS.map(([itemNo, itemName, key, relativeCode1]) =>
    Object.freeze(key ? { itemNo, itemName, key, relativeCode1 } : { itemNo, itemName, relativeCode1 }),
  ),
)

/** @param {string} code */
const rowOf = (code) => /** @type {TaxTypeRow} */ (TAX_TYPES.find((row) => row.itemNo === code))

/** @param {string[]} codes @returns {readonly TaxTypeRow[]} */
const pick = (codes) => Object.freeze(codes.map(rowOf))

/** The tax types with their keys, as the store module `app` holds them. */
export const TAX_TYPE_DICT = pick([
  '01',
  '02',
  '03',
  '04',
  '05',
  '06',
  '08',
  '09',
  '10',
  '11',
  '12',
  '13',
  '15',
  '16',
])

/** The same, with the cultural-undertaking fee, as the store module `public` holds them. */
export const PUBLIC_TAX_TYPE_DICT = Object.freeze([...TAX_TYPE_DICT, ...pick(['25'])])

/** @type {readonly PbtRow[]} the property-and-behaviour sub-taxes */
export const PBT_TAX_TYPE_DICT = Object.freeze(
  pick(['08', '09', '10', '11', '13', '15', '16', '17']).map(({ itemNo, itemName }) =>
    Object.freeze({ taxType: itemNo, taxTypeName: itemName, relativeCode1: /** @type {'04'} */ ('04') }),
  ),
)

// "19" stands twice on purpose; screens that walk the list skip codes they have already met.
// prettier-ignore
/** @type {readonly string[]} the order in which the approval and result screens show tax types */
export const TAX_TYPE_SORT_LIST = Object.freeze([
  '01', '12', '04', '08', '10', '19', '09', '19', '11', '13', '16',
  '17', '15', '21', '05', '23', '02', '22', '03', '06', '25',
])

/** @type {Readonly<Record<string, FrequencyRow>>} declaration frequencies by `frequency` code */
export const TAX_FREQUENCY_DICT = Object.freeze({
  0: Object.freeze({ label: '年度', format: 'YYYY' }),
  1: Object.freeze({ label: '季度', format: 'MM' }),
  2: Object.freeze({ label: '月度', format: 'MM' }),
  3: Object.freeze({ label: '次', format: 'MM' }),
})

/** The name of a tax type, or "" for a code the dictionary does not know. */
export const taxTypeName = (/** @type {unknown} */ code) =>
  TAX_TYPES.find((row) => row.itemNo === code)?.itemName ?? ''
