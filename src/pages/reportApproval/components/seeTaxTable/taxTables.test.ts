/*
 * Checks the catalogue lists and the choice taxTablesOf makes from them. The first group reads the
 * frozen lists directly. The second passes tax type, taxpayer kind and region without branch
 * facts, then hands the result to downloadItems to count the sheets. The third adds branch facts
 * for general VAT and compares ids with lists filtered from the catalogue, so order is checked
 * along with membership.
 */
import { describe, expect, it } from 'vitest'
import { downloadItems } from '@/components/qd-download/downloadTask'
import type { VatBaseInfo } from '@/api/types/vat'
import { TAX_TABLE_CATALOG } from './taxTableCatalog'
import { taxTablesOf } from './taxTables'
import type { BranchRuleFacts } from './taxTables'

/**
 * Both ids are spelled out instead of imported, so a changed constant in the catalogue fails here.
 * The comma belongs to one single id.
 */
const SUMMARY = 'vat_general_declarate_detail,vat_general_relate_institution'
const PAYING = 'summary_paying_enterprises'

/**
 * The default "0" means no branches to the branch rules; tests of enterprises with branches pass
 * "1".
 */
const region = (taxBureauProvince: string, taxBureauCity: string, ifExistAoBranch = '0'): VatBaseInfo => ({
  taxBureauProvince,
  taxBureauCity,
  ifExistAoBranch,
})

describe('the catalogue', () => {
  it.each([
    ['vat_table_data', 16],
    ['js_vat_table_data', 8],
    ['sc_vat_table_data', 7],
    ['sz_small_vat_table_data', 4],
    ['gz_small_vat_table_data', 4],
    ['small_vat_table_data', 3],
    ['qcit_table_data', 5],
    ['tax_table_data', 34],
    ['tp_table_data', 22],
    ['ct_table_data', 9],
    ['iit_table_data', 8],
    ['finance_table_data', 4],
  ] as const)('%s holds %i tables', (key, size) => {
    // The size counts tables without a template too: three of the 16 in vat_table_data have none.
    expect(TAX_TABLE_CATALOG[key]).toHaveLength(size)
  })

  it('builds the numbered forms with their ids, titles and templates', () => {
    // This list lowercases the form number for the id, so A105000 gives a105000, while the G forms
    // below keep theirs unchanged. Title and template use the number as written in both.
    expect(TAX_TABLE_CATALOG.tax_table_data[5]).toEqual({
      id: 'a105000',
      title: 'A105000 纳税调整项目明细表',
      category: 'FILL_EXCEL_COLLECT_A105000',
    })
    expect(TAX_TABLE_CATALOG.tp_table_data[21]).toEqual({
      id: 'G114031',
      title: 'G114031 国别报告 - 附加说明表（英文）',
      category: 'FILL_EXCEL_COLLECT_G114031',
    })
  })

  it('places the summary table 12th and the paying-enterprises table 15th of the general list', () => {
    const ids = TAX_TABLE_CATALOG.vat_table_data.map((t) => t.id)
    expect([ids[11], ids[14]]).toEqual([SUMMARY, PAYING])
    // Because these two lists lack the summary table, the branch rules have to build that entry
    // themselves instead of filtering for it.
    expect(TAX_TABLE_CATALOG.js_vat_table_data.some((t) => t.id === SUMMARY)).toBe(false)
    expect(TAX_TABLE_CATALOG.sc_vat_table_data.some((t) => t.id === SUMMARY)).toBe(false)
  })

  it('orders the last two tables of the Shenzhen and four-table small-scale lists differently', () => {
    // Both lists share their first two entries, so only the rest is compared.
    const tail = (key: 'sz_small_vat_table_data' | 'gz_small_vat_table_data') =>
      TAX_TABLE_CATALOG[key].slice(2).map((t) => t.category)
    expect(tail('sz_small_vat_table_data')).toEqual(['FILL_EXCEL_INVOICE_I16', 'FILL_EXCEL_INVOICE_I15'])
    expect(tail('gz_small_vat_table_data')).toEqual(['FILL_EXCEL_INVOICE_I15', 'FILL_EXCEL_INVOICE_I16'])
  })
})

// For small-scale VAT the Shenzhen test comes first, then the four-table regions. City 440400 in
// province 440000 is one of those and gets four tables; 440600 is not and gets three. Shanghai is
// matched by its city code alone. Empty VAT data matches no region and falls through to the last
// list.
describe('the tables of a form', () => {
  // Sheets: the tables that become sheets of the export.
  it.each([
    ['01', false, region('440000', '440100'), 16, 11, '增值税及附加税费申报表'],
    ['01', false, region('320000', '320500'), 8, 8, '增值税纳税申报表（一般纳税人适用）'],
    ['01', false, region('510000', '510100'), 7, 7, '增值税及附加税费申报表（一般纳税人适用）'],
    ['01', false, {}, 16, 11, '增值税及附加税费申报表'],
    ['01', true, region('440000', '440300'), 4, 4, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['01', true, region('310000', '310100'), 4, 4, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['01', true, region('110000', '110100'), 4, 4, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['01', true, region('440000', '440400'), 4, 4, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['01', true, region('430000', '430100'), 4, 4, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['01', true, region('440000', '440600'), 3, 3, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['01', true, region('440000', '441900'), 3, 3, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['01', true, {}, 3, 3, '增值税及附加税费申报表（小规模纳税人适用）'],
    ['02', false, {}, 5, 5, '中华人民共和国企业所得税月（季）度预缴纳税申报表（A类）'],
    ['03', false, {}, 34, 34, 'A000000 企业所得税年度纳税申报基础信息表'],
    ['05', false, {}, 8, 0, '个人所得税扣缴申报表(居民)'],
    ['06', false, {}, 22, 22, 'G000000 报告企业信息表'],
    ['12', false, {}, 9, 8, '消费税及附加税费申报表'],
    ['12', true, region('440000', '440300'), 9, 8, '消费税及附加税费申报表'],
    ['22', false, {}, 4, 4, '资产负债表'],
    ['23', false, {}, 4, 4, '资产负债表'],
  ])(
    '%s small-scale %s in %o: %i tables, %i sheets, named %s',
    (taxType, small, vat, size, sheets, first) => {
      const tables = taxTablesOf({ taxType, smallScale: small, vat })
      expect(tables).toHaveLength(size)
      // A table without a template makes no sheet: tax type 05 has none with one, so 8 tables give
      // 0 sheets, and one of the 9 consumption-tax tables lacks it, giving 8.
      expect(downloadItems(taxType, tables, small, vat)).toHaveLength(sheets)
      expect(tables[0].title).toBe(first)
    },
  )

  it.each(['04', '25', ''])('gives tax type %j no tables', (taxType) => {
    expect(taxTablesOf({ taxType, smallScale: false, vat: {} })).toEqual([])
  })

  it('hands out copies, so changing one page’s list leaves the next page’s alone', () => {
    const first = taxTablesOf({ taxType: '02', smallScale: false, vat: {} })
    // Catalogue entries and lists are frozen, so this write and the pop below would throw if
    // taxTablesOf returned them uncopied.
    first[0].title = 'changed'
    first.pop()
    expect(taxTablesOf({ taxType: '02', smallScale: false, vat: {} })[0].title).not.toBe('changed')
    expect(TAX_TABLE_CATALOG.qcit_table_data).toHaveLength(5)
  })
})

describe('the head-office and branch rules of general VAT', () => {
  const general = (vat: VatBaseInfo, branch?: BranchRuleFacts) =>
    taxTablesOf({ taxType: '01', smallScale: false, vat, branch }).map((t) => t.id)
  const catalogued = TAX_TABLE_CATALOG.vat_table_data.map((t) => t.id)
  // Without a summaryType there is no confirmation object at all, which the rules treat
  // differently from one whose prePayMode is merely undefined.
  const settled = (summaryType?: string, prePayMode?: string): BranchRuleFacts => ({
    settled: true,
    confirm: summaryType === undefined ? undefined : { summaryType, prePayMode },
  })

  it('changes nothing until the rules have run, nor after a failed settlement', () => {
    // The region helper reports no branches here, so the rules would remove the summary table if
    // they ran; the full list proves they did not.
    expect(general(region('440000', '440100'))).toEqual(catalogued)
    expect(general(region('440000', '440100'), { settled: false, confirm: { summaryType: '1' } })).toEqual(
      catalogued,
    )
  })

  it('removes the summary table of an enterprise without branches, the rest in catalogue order', () => {
    expect(general(region('440000', '440100', '0'), settled())).toEqual(
      catalogued.filter((id) => id !== SUMMARY),
    )
    expect(general(region('440000', '440100', ''), settled())).toEqual(
      catalogued.filter((id) => id !== SUMMARY),
    )
  })

  it('keeps the paying-enterprises table where it is and drops the summary in Shenzhen', () => {
    // Shenzhen is decided before summaryType is read. Elsewhere "1" would leave only the summary
    // table.
    const ids = general(region('440000', '440300', '1'), settled('1'))
    expect(ids).toEqual(catalogued.filter((id) => id !== SUMMARY))
    // Index 14 in the catalogue becomes 13 once the summary table at 11 is gone, so the entry was
    // kept and not inserted anew.
    expect(ids.indexOf(PAYING)).toBe(13)
  })

  // In Jiangsu and Sichuan only summaryType "1" replaces the list; with "0" the regional list
  // stays whole.
  it.each([
    [region('320000', '320500', '1'), '1', [SUMMARY]],
    [region('510000', '510100', '1'), '1', [SUMMARY]],
    [region('320000', '320500', '1'), '0', TAX_TABLE_CATALOG.js_vat_table_data.map((t) => t.id)],
  ])('in %o with summaryType %s leaves %o', (vat, summaryType, ids) => {
    expect(general(vat, settled(summaryType))).toEqual(ids)
  })

  it('makes the Jiangsu summary a plain table, without template', () => {
    // Whole entries are compared because ids alone would hide the difference: the catalogue's
    // summary entry has a template, this replacement has none.
    expect(
      taxTablesOf({
        taxType: '01',
        smallScale: false,
        vat: region('320000', '320500', '1'),
        branch: settled('1'),
      }),
    ).toEqual([{ id: SUMMARY, title: '总分支机构汇总缴纳增值税申报明细表' }])
  })

  // The paying-enterprises table goes in every case. After that "1" narrows the list to the
  // summary table, or to nothing with prepay mode 2, while "0" drops the summary table only with
  // prepay mode 2.
  it.each([
    ['no confirmation', settled(), catalogued.filter((id) => id !== PAYING)],
    ['summaryType 1', settled('1'), [SUMMARY]],
    ['summaryType 1 and prepay 2', settled('1', '2'), []],
    [
      'summaryType 0 and prepay 2',
      settled('0', '2'),
      catalogued.filter((id) => id !== PAYING && id !== SUMMARY),
    ],
    ['summaryType 0 and prepay 1', settled('0', '1'), catalogued.filter((id) => id !== PAYING)],
  ])('elsewhere with branches and %s', (_, branch, ids) => {
    expect(general(region('440000', '440100', '1'), branch)).toEqual(ids)
  })
})
