// The tax tables of every declaration, per tax type, taxpayer kind and tax-bureau region, in the
// order the export builds its sheets. Frozen: a page works on copies of what it picks.

export interface TaxTableEntry {
  /** The server's table id; some join two ids with a comma. */
  id: string
  /** The table's official name: sheet name, file name, and for a list's first entry the workbook's name. */
  title: string
  /** The export template; a table without one is never exported. */
  category?: string
  /** Region codes and "all", passed on with the export unread. */
  role?: readonly string[]
}

export type TaxTableList = readonly Readonly<TaxTableEntry>[]

const GENERAL_ROLE = Object.freeze([
  '440300',
  '220000',
  '320000',
  '420000',
  '510000',
  '110100',
  '310100',
  '330200',
  '350200',
  '370200',
  '330000',
  '350000',
  '440000',
  'all',
])
const WITHHOLDING_ROLE = Object.freeze(['440300', '320000', '110100', '440000', 'all'])
const SMALL_SCALE_ROLE = Object.freeze(['430000', '460000', '440000', '440300', '310100', 'all'])

const entry = (id: string, title: string, category?: string, role?: readonly string[]) =>
  Object.freeze({ id, title, ...(category ? { category } : {}), ...(role ? { role } : {}) })

const list = (...entries: Readonly<TaxTableEntry>[]): TaxTableList => Object.freeze(entries)

/** Tables named by form number: `title` "N name", template "FILL_EXCEL_COLLECT_N". */
const formList = (idOf: (number: string) => string, forms: readonly [number: string, name: string][]) =>
  list(...forms.map(([n, name]) => entry(idOf(n), `${n} ${name}`, `FILL_EXCEL_COLLECT_${n}`)))

/** Id of the head-office and branch summary table. */
export const SUMMARY_TABLE_ID = 'vat_general_declarate_detail,vat_general_relate_institution'
/** Id of the consolidated paying enterprises' allocation table. */
export const PAYING_TABLE_ID = 'summary_paying_enterprises'

const SMALL_RETURN = entry(
  'small_scale_return',
  '增值税及附加税费申报表（小规模纳税人适用）',
  'FILL_EXCEL_INVOICE_I13',
  SMALL_SCALE_ROLE,
)
const SMALL_MATERIAL = entry(
  'small_material',
  '增值税及附加税费申报表（小规模纳税人适用）附列资料（一）',
  'FILL_EXCEL_INVOICE_I14',
  SMALL_SCALE_ROLE,
)
const SMALL_ADDITIONAL = entry(
  'additional_tax_deduction_new,vat_additional_tax_new',
  '增值税及附加税费申报表（小规模纳税人适用）附列资料（二）',
  'FILL_EXCEL_INVOICE_I15',
)
const SMALL_DISCOUNT = entry(
  'discount_reduce_item,vat_discount_free_item',
  '增值税减免税申报明细表',
  'FILL_EXCEL_INVOICE_I16',
)
const DISCOUNT = entry(
  'vat_discount_reduce_item,vat_discount_free_item',
  '增值税减免税申报明细表',
  'FILL_EXCEL_INVOICE_I7',
  GENERAL_ROLE,
)

export const TAX_TABLE_CATALOG = Object.freeze({
  vat_table_data: list(
    entry('vat_tax_return', '增值税及附加税费申报表', 'FILL_EXCEL_INVOICE_I1', GENERAL_ROLE),
    entry(
      'vat_current_sales_details',
      '增值税及附加税费申报表附列资料（一）',
      'FILL_EXCEL_INVOICE_I2',
      GENERAL_ROLE,
    ),
    entry(
      'vat_current_input_details',
      '增值税及附加税费申报表附列资料（二）',
      'FILL_EXCEL_INVOICE_I3',
      GENERAL_ROLE,
    ),
    entry(
      'vat_details_deduction_items',
      '增值税及附加税费申报表附列资料（三）',
      'FILL_EXCEL_INVOICE_I4',
      GENERAL_ROLE,
    ),
    entry(
      'vat_tax_deduction_details',
      '增值税及附加税费申报表附列资料（四）',
      'FILL_EXCEL_INVOICE_I5',
      GENERAL_ROLE,
    ),
    entry(
      'vat_additional_tax',
      '增值税及附加税费申报表附列资料（五）',
      'FILL_EXCEL_INVOICE_I6',
      GENERAL_ROLE,
    ),
    DISCOUNT,
    entry('vat_input_withholding', '代扣代缴税收缴款凭证抵扣清单', 'FILL_EXCEL_INVOICE_I8', WITHHOLDING_ROLE),
    entry('vat_output_oil_details', '成品油购销存情况明细表', 'FILL_EXCEL_INVOICE_I9'),
    entry('vat_output_oil_refueling_details', '加油站月份加油信息明细表', 'FILL_EXCEL_INVOICE_I10'),
    entry('vat_output_oil_sale_info', '加油站月销售油品汇总表', 'FILL_EXCEL_INVOICE_I11'),
    entry(SUMMARY_TABLE_ID, '总分支机构汇总缴纳增值税申报明细表', 'O_VAT_BASEA_A1'),
    entry('vat_tax_payment_transmittal', '汇总纳税附加分配表'),
    entry('vat_othertax_deduction_details', '其他扣税凭证明细表', 'FILL_EXCEL_INVOICE_I12'),
    entry(PAYING_TABLE_ID, '汇总纳税企业增值税分配表'),
    entry('summary_taxadditional_distribution', '汇总纳税企业通用传递单'),
  ),
  js_vat_table_data: list(
    entry('vat_tax_return', '增值税纳税申报表（一般纳税人适用）', 'FILL_EXCEL_INVOICE_I1', GENERAL_ROLE),
    entry(
      'vat_current_sales_details',
      '增值税纳税申报表附列资料（一）（本期销售情况明细）',
      'FILL_EXCEL_INVOICE_I2',
      GENERAL_ROLE,
    ),
    entry(
      'vat_current_input_details',
      '增值税纳税申报表附列资料（二）（本期进项税额明细）',
      'FILL_EXCEL_INVOICE_I3',
      GENERAL_ROLE,
    ),
    entry(
      'vat_details_deduction_items',
      '增值税纳税申报表附列资料（三）（服务、不动产和无形资产扣除项目明细）',
      'FILL_EXCEL_INVOICE_I4',
      GENERAL_ROLE,
    ),
    entry(
      'vat_tax_deduction_details',
      '增值税纳税申报表附列资料（四）（税额抵减情况表）',
      'FILL_EXCEL_INVOICE_I5',
      GENERAL_ROLE,
    ),
    entry(
      'vat_input_withholding',
      '代扣代缴税收通用缴款书抵扣清单',
      'FILL_EXCEL_INVOICE_I8',
      WITHHOLDING_ROLE,
    ),
    DISCOUNT,
    entry(
      'vat_additional_tax',
      '增值税及附加税费申报表附列资料（五）（附加税费情况表）',
      'FILL_EXCEL_INVOICE_I6',
      GENERAL_ROLE,
    ),
  ),
  sc_vat_table_data: list(
    entry(
      'vat_tax_return',
      '增值税及附加税费申报表（一般纳税人适用）',
      'FILL_EXCEL_INVOICE_I1',
      GENERAL_ROLE,
    ),
    entry(
      'vat_current_sales_details',
      '增值税及附加税费申报表附列资料（一）（本期销售情况明细）',
      'FILL_EXCEL_INVOICE_I2',
      GENERAL_ROLE,
    ),
    entry(
      'vat_current_input_details',
      '增值税及附加税费申报表附列资料（二）（本期进项税额明细）',
      'FILL_EXCEL_INVOICE_I3',
      GENERAL_ROLE,
    ),
    entry(
      'vat_details_deduction_items',
      '增值税及附加税费申报表附列资料（三）（服务、不动产和无形资产扣除项目明细）',
      'FILL_EXCEL_INVOICE_I4',
      GENERAL_ROLE,
    ),
    entry(
      'vat_tax_deduction_details',
      '增值税及附加税费申报表附列资料（四）（税额抵减情况表）',
      'FILL_EXCEL_INVOICE_I5',
      GENERAL_ROLE,
    ),
    entry(
      'vat_additional_tax',
      '增值税及附加税费申报表附列资料（五）（附加税费情况表）',
      'FILL_EXCEL_INVOICE_I6',
      GENERAL_ROLE,
    ),
    DISCOUNT,
  ),
  sz_small_vat_table_data: list(SMALL_RETURN, SMALL_MATERIAL, SMALL_DISCOUNT, SMALL_ADDITIONAL),
  gz_small_vat_table_data: list(SMALL_RETURN, SMALL_MATERIAL, SMALL_ADDITIONAL, SMALL_DISCOUNT),
  small_vat_table_data: list(SMALL_RETURN, SMALL_MATERIAL, SMALL_ADDITIONAL),
  qcit_table_data: list(
    entry(
      'a200000',
      '中华人民共和国企业所得税月（季）度预缴纳税申报表（A类）',
      'FILL_EXCEL_QUARTERLY_QRTA200000',
    ),
    entry('a201020', '资产加速折旧、摊销(扣除)优惠明细表', 'FILL_EXCEL_QUARTERLY_QRTA201020'),
    entry('a202000', '企业所得税汇总纳税分支机构所得税分配表', 'FILL_EXCEL_QUARTERLY_QRTA202000'),
    entry('a06547_ent_info', '居民企业参股外国企业信息报告表', 'FILL_EXCEL_QUARTERLY_QRTA06547'),
    entry('a06779', '技术成果投资入股企业所得税递延纳税备案表', 'FILL_EXCEL_QUARTERLY_QRTA06779'),
  ),
  tax_table_data: formList(
    (n) => n.toLowerCase(),
    [
      ['A000000', '企业所得税年度纳税申报基础信息表'],
      ['A100000', '中华人民共和国企业所得税年度纳税申报表（A类）'],
      ['A101010', '一般企业收入明细表'],
      ['A102010', '一般企业成本支出明细表'],
      ['A104000', '期间费用明细表'],
      ['A105000', '纳税调整项目明细表'],
      ['A105010', '视同销售和房地产开发企业特定业务纳税调整项目明细表'],
      ['A105020', '未按权责发生制确认收入纳税调整明细表'],
      ['A105030', '投资收益纳税调整明细表'],
      ['A105040', '专项用途财政性资金纳税调整明细表'],
      ['A105050', '职工薪酬支出及纳税调整明细表'],
      ['A105060', '广告费和业务宣传费等跨年度纳税调整明细表'],
      ['A105070', '捐赠支出及纳税调整明细表'],
      ['A105080', '资产折旧、摊销及纳税调整明细表'],
      ['A105090', '资产损失税前扣除及纳税调整明细表'],
      ['A105100', '企业重组及递延纳税事项纳税调整明细表'],
      ['A105110', '政策性搬迁纳税调整明细表'],
      ['A105120', '贷款损失准备金及纳税调整明细表'],
      ['A106000', '企业所得税弥补亏损明细表'],
      ['A107010', '免税、减计收入及加计扣除优惠明细表'],
      ['A107011', '符合条件的居民企业之间的股息、红利等权益性投资收益优惠明细表'],
      ['A107012', '研发费用加计扣除优惠明细表'],
      ['A107020', '所得减免优惠明细表'],
      ['A107030', '抵扣应纳税所得额明细表'],
      ['A107040', '减免所得税优惠明细表'],
      ['A107041', '高新技术企业优惠情况及明细表'],
      ['A107042', '软件、集成电路企业优惠情况及明细表'],
      ['A107050', '税额抵免优惠明细表'],
      ['A108000', '境外所得税收抵免明细表'],
      ['A108010', '境外所得纳税调整后所得明细表'],
      ['A108020', '境外分支机构弥补亏损明细表'],
      ['A108030', '跨年度结转抵免境外所得税明细表'],
      ['A109000', '跨地区经营汇总纳税企业年度分摊企业所得税明细表'],
      ['A109010', '企业所得税汇总纳税分支机构所得税分配表'],
    ],
  ),
  tp_table_data: formList(
    (n) => n,
    [
      ['G000000', '报告企业信息表'],
      ['G100000', '中华人民共和国企业年度关联业务往来汇总表'],
      ['G101000', '关联关系表'],
      ['G102000', '有形资产所有权交易表'],
      ['G103000', '无形资产所有权交易表'],
      ['G104000', '有形资产使用权交易表'],
      ['G105000', '无形资产使用权交易表'],
      ['G106000', '金融资产交易表'],
      ['G107000', '融通资金表'],
      ['G108000', '关联劳务表'],
      ['G109000', '权益性投资表'],
      ['G110000', '成本分摊协议表'],
      ['G111000', '对外支付款项情况表'],
      ['G112000', '境外关联方信息表'],
      ['G113010', '年度关联交易财务状况分析表（企业个别报表信息）'],
      ['G113020', '年度关联交易财务状况分析表（企业合并报表信息）'],
      ['G114010', '国别报告 - 所得、税收和业务活动国别分布表'],
      ['G114011', '国别报告 - 所得、税收和业务活动国别分布表（英文）'],
      ['G114020', '国别报告 - 跨国企业集团成员实体名单'],
      ['G114021', '国别报告 - 跨国企业集团成员实体名单（英文）'],
      ['G114030', '国别报告 - 附加说明表'],
      ['G114031', '国别报告 - 附加说明表（英文）'],
    ],
  ),
  ct_table_data: list(
    entry('ct_consumption_declaration', '消费税及附加税费申报表', 'FILL_EXCEL_CONSUMPTION_C1'),
    entry('ct_consumer_goods', '应税消费品名称、税率和计量单位对照表'),
    entry(
      'ct_cigarette_cooperation_details',
      '卷烟生产企业合作生产卷烟消费税情况报告表（卷烟生产环节消费税纳税人适用）',
      'FILL_EXCEL_CONSUMPTION_C3',
    ),
    entry('ct_grant_declaration', '本期准予扣除税额计算表', 'FILL_EXCEL_CONSUMPTION_C5'),
    entry('ct_oli_grant', '本期准予扣除税额计算表（成品油消费税纳税人适用）', 'FILL_EXCEL_CONSUMPTION_C6'),
    entry('ct_tax_deduction_item_calculate', '本期减（免）税额明细表', 'FILL_EXCEL_CONSUMPTION_C7'),
    entry('ct_consignment_report', '本期委托加工收回情况报告表', 'FILL_EXCEL_CONSUMPTION_C8'),
    entry(
      'ct_cigarette_sale_month_details',
      '卷烟批发企业月份销售明细清单（卷烟批发环节消费税纳税人适用）',
      'FILL_EXCEL_CONSUMPTION_C4',
    ),
    entry('ct_additional_tax_declaration', '消费税附加税费计算表', 'FILL_EXCEL_CONSUMPTION_C2'),
  ),
  iit_table_data: list(
    entry('a06868', '个人所得税扣缴申报表(居民)'),
    entry('a06868', '个人所得税扣缴申报表(非居民)'),
    entry('iit_tax_commercial_insurance', '商业健康保险税前扣除情况明细表(居民)'),
    entry('iit_tax_endowment_insurance', '个人税收递延型商业养老保险税前扣除情况明细表(居民)'),
    entry('iit_tax_donation_deduction', '个人所得税公益慈善事业捐赠扣除明细表(居民)'),
    entry('iit_tax_donation_deduction', '个人所得税公益慈善事业捐赠扣除明细表(非居民)'),
    entry('iit_tax_free', '个人所得税减免税事项报告表(居民)'),
    entry('iit_tax_free', '个人所得税减免税事项报告表(非居民)'),
  ),
  finance_table_data: list(
    entry('BalanceSheets', '资产负债表', 'FILL_EXCEL_COLLECT_BALANCE'),
    entry('incomeStatement', '利润表', 'FILL_EXCEL_COLLECT_INCOMESTATEMENT'),
    entry('cashTable', '现金流量表', 'FILL_EXCEL_COLLECT_CASHFLOW'),
    entry('ownerTable', '所有者权益表', 'FILL_EXCEL_COLLECT_OWNEREQUITY'),
  ),
})

export type TaxTableListKey = keyof typeof TAX_TABLE_CATALOG
