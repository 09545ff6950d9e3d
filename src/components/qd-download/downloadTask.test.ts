/*
 * Pins down how an export request is built: which region applies, which tables become sheets, and
 * which period fields each tax type sends. The three functions under test are checked separately
 * with plain values, and nothing is mounted or sent. The tables are mostly expected results per
 * tax type, so a change to one type's rule shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest'
import type { TaxQuarter } from '@/config/globalConfig'
import { downloadItems, downloadTask, exportRegion } from './downloadTask'
import type { ExportTable } from './downloadTask'

const vat = (taxBureauProvince: string, taxBureauCity: string) => ({ taxBureauProvince, taxBureauCity })

describe('the region of a small-scale export', () => {
  // A city can take precedence over its province, as 440300 does, while 440100 falls back to
  // 440000. The pairing matters too: 310100 counts under province 320000 but not under 430000. A
  // province without a region of its own, or no province, gives "all".
  it.each([
    ['440000', '440300', '440300'],
    ['440000', '440100', '440000'],
    ['320000', '310100', '310100'],
    ['460000', '460100', '460000'],
    ['430000', '310100', '430000'],
    ['110000', '110100', 'all'],
    ['', '', 'all'],
  ])('province %s city %s: %s', (province, city, region) => {
    expect(exportRegion(true, vat(province, city))).toBe(region)
  })

  it('is every region for a general payer', () => {
    expect(exportRegion(false, vat('440000', '440300'))).toBe('all')
  })
})

describe('the sheets of an export', () => {
  // Two tables share a category and the id of one is part of the other's, so neither a category
  // nor a partial id match can pass for a match on the whole id. The last one has no category and
  // drops out for both tax types tried.
  const tables: ExportTable[] = [
    { id: 'vat_tax_return', title: '主表', category: 'FILL_EXCEL_INVOICE_I1', role: ['440300', 'all'] },
    { id: 'vat_discount_reduce_item', title: '减免表', category: 'FILL_EXCEL_INVOICE_I7' },
    {
      id: 'vat_discount_reduce_item,vat_discount_free_item',
      title: '减免明细',
      category: 'FILL_EXCEL_INVOICE_I7',
    },
    { id: 'summary', title: '汇总表', category: 'O_VAT_BASEA_A1' },
    { id: 'other', title: '其他扣税凭证明细表', category: 'FILL_EXCEL_INVOICE_I12' },
    { id: 'plain', title: '无模板' },
  ]

  it('leaves out tables without template and, for VAT, the summary and other-deduction templates', () => {
    expect(downloadItems('01', tables, false, {}).map((i) => i.title)).toEqual(['主表', '减免表', '减免明细'])
    expect(downloadItems('12', tables, false, {}).map((i) => i.title)).toEqual([
      '主表',
      '减免表',
      '减免明细',
      '汇总表',
      '其他扣税凭证明细表',
    ])
  })

  it('names each sheet after its table and passes the role on, "" when there is none', () => {
    // `toEqual` ignores undefined properties, so this holds whether `area` is absent or undefined.
    expect(downloadItems('01', tables, false, {})[0]).toEqual({
      title: '主表',
      sheetName: '主表',
      fileName: '主表',
      category: 'FILL_EXCEL_INVOICE_I1',
      role: ['440300', 'all'],
    })
    expect(downloadItems('01', tables, false, {})[1].role).toBe('')
  })

  it('gives the area only to the address tables of a small-scale VAT form, by their whole id', () => {
    const areas = (taxType: string, small: boolean, v = vat('440000', '440300')) =>
      downloadItems(taxType, tables, small, v).map((i) => i.area)
    // Three entries, as two of the five templates are left out for "01". The middle one, with the
    // single id, gets no area, while the joined id does.
    expect(areas('01', true)).toEqual(['440300', undefined, '440300'])
    // The region "all" is sent as the text 全地区, not as the code.
    expect(areas('01', true, vat('110000', '110100'))).toEqual(['全地区', undefined, '全地区'])
    expect(areas('01', false)).toEqual([undefined, undefined, undefined])
    expect(areas('12', true).every((a) => a === undefined)).toBe(true)
  })
})

describe('the export task', () => {
  const period = { taxYear: '2024', taxMonth: '202405', taxQuarter: ['2024', 3] as TaxQuarter }
  // The quarter can be replaced on its own, which lets a test give it another year than `taxYear`.
  const task = (taxType: string, smallScale = false, taxQuarter = period.taxQuarter) =>
    downloadTask({
      ...period,
      taxQuarter,
      taxType,
      smallScale,
      tables: [{ id: 't1', title: '第一张表', category: 'C1' }],
      vat: {},
      entId: 'E001',
      userId: 'u1001',
    })

  // A quarter is written as year and number joined, so 2024 and 3 give "20243". Small-scale "01"
  // and "12" put that text in `taxMonth`, but only "12" repeats it as the effective time. Type
  // "23" sends the last month of the quarter, 3 * 3 = 9, as a number, whereas "22" sends "12" as
  // text.
  it.each([
    ['01', false, { taxMonth: '202405' }, '202405'],
    ['01', true, { taxMonth: '20243' }, undefined],
    ['02', false, { taxYear: '2024', quarter: 3 }, '20243'],
    ['03', false, { taxYear: '2024' }, '2024'],
    ['12', false, { taxMonth: '202405' }, undefined],
    ['12', true, { taxMonth: '20243' }, '20243'],
    ['22', false, { taxYear: '2024', month: '12', type: '3', taxKind: '03' }, undefined],
    ['23', false, { taxYear: '2024', month: 9, type: '3', taxKind: '02' }, '20243'],
    ['05', false, { taxYear: '2024' }, undefined],
    ['06', false, { taxYear: '2024' }, undefined],
  ])('%s small-scale %s: extend %o, effectiveTime %s', (taxType, small, extend, effectiveTime) => {
    const body = task(taxType, small)
    expect(body.extend).toEqual({ ...extend, entId: 'E001' })
    // Reading a missing key also gives undefined, so the key itself is checked: it must be left
    // out, not sent empty.
    expect('effectiveTime' in body).toBe(effectiveTime !== undefined)
    expect(body.effectiveTime).toBe(effectiveTime)
  })

  it('carries the enterprise, the workbook name, the user and the file type', () => {
    expect(task('03')).toMatchObject({
      entId: 'E001',
      fileName: '第一张表',
      fileExtension: 'XLSX',
      userId: 'u1001',
      downloadDtoList: [{ title: '第一张表', category: 'C1', role: '' }],
    })
  })

  it('joins the quarter to its own year, also in the months when the tax year lags behind', () => {
    // The tax year is still 2024 here. Quarter 1 gives month 1 * 3 = 3, and the effective time
    // takes 2025 from the quarter, giving "20251" and not "20241".
    expect(task('23', false, ['2025', 1]).extend).toMatchObject({ month: 3 })
    expect(task('23', false, ['2025', 1]).effectiveTime).toBe('20251')
  })
})
