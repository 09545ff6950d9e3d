// @ts-check
// The tax types the platform knows: code, name and the parent of a property-and-behaviour sub-tax.

/** @type {[string, string, string | null][]} the server's tax types: code, name, parent code */
export const TAX_TYPES = [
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
