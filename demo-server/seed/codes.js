// @ts-check
// The code library: named lists of codes and their names.
import { TAX_TYPES } from './taxTypes.js'

/** @param {string} itemNo @param {string} itemName @param {string | null} [relativeCode1] */
const codeItem = (itemNo, itemName, relativeCode1 = null) => ({
  itemNo,
  itemName,
  relativeCode1,
  relativeCode2: null,
})

/** @returns {Record<string, { itemNo: string, itemName: string, relativeCode1: string | null, relativeCode2: string | null }[]>} */
export function codeLibrary() {
  return {
    TaxType: TAX_TYPES.map(([itemNo, itemName, parent]) => codeItem(itemNo, itemName, parent)),
    TaxpayerType: [codeItem('1', '一般纳税人'), codeItem('2', '小规模纳税人')],
    RiskWarnAlyType: [
      codeItem('1', '申报比对分析'),
      codeItem('2', '税负变动分析'),
      codeItem('3', '发票风险分析'),
      codeItem('4', '财务指标分析'),
    ],
    MessageType: [codeItem('1', '续费通知'), codeItem('2', '优惠通知'), codeItem('3', '系统通知')],
  }
}
