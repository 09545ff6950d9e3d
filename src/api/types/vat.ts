// Records of the VAT data (vatApi).

export interface VatBaseInfo {
  /** First character "1": general taxpayer, "2": small-scale. */
  taxpayerType?: string
  taxBureauProvince?: string
  taxBureauCity?: string
  taxBureauCityName?: string
  ifExistAoBranch?: string
  entName?: string
  [field: string]: unknown
}

export interface VatQuery {
  entId?: string
  /** "YYYYMM", or year and quarter digit for a small-scale taxpayer on the tax-table page. */
  taxMonth?: string
}
