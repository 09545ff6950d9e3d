// @ts-check
// The enterprises of the demo: the single enterprises and the group's members with their parents
// (星河控股集团: four levels, E101 > E102 > E109 > E110).

/**
 * @typedef {{ taxpayerType: string, taxBureauProvince: string, taxBureauCity: string, taxBureauCityName: string, ifExistAoBranch: string }} Vat
 * @typedef {{ entId: string, entName: string, socialCreditCode: string, entType: string, parentId: string, vat: Vat, taxTypes: string[], noTask: string[] }} Enterprise
 */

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
export function enterprises() {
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
      entId: 'E109',
      entName: '星河软件（苏州）有限公司',
      socialCreditCode: '91320500MA1XHR9091',
      vat: vat('1', '320000', '320500', '苏州市'),
      taxTypes: codes('01 02 03'),
      parentId: 'E102',
    },
    {
      entId: 'E110',
      entName: '星河软件（苏州）有限公司无锡分公司',
      socialCreditCode: '91320200MA1XHR0102',
      vat: vat('2', '320000', '320200', '无锡市'),
      taxTypes: codes('01'),
      parentId: 'E109',
      entType: '0',
    },
    {
      entId: 'E111',
      entName: '星河商贸（宁波）有限公司',
      socialCreditCode: '91330200MA2XHS1113',
      vat: vat('2', '330000', '330200', '宁波市'),
      taxTypes: codes('01 02'),
      parentId: 'E103',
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
