import { beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, toQuery } from '@/platform/http'
import type { HttpRequest } from '@/platform/http'
import { $api } from './index'
import { serverUrl } from './settings'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  httpRequest: vi.fn(),
}))

const envelope = { code: '200', msg: '', data: [] }
beforeEach(() => {
  vi.mocked(httpRequest).mockReset().mockResolvedValue({ status: 200, data: envelope })
})
const sent = (): HttpRequest => vi.mocked(httpRequest).mock.calls.at(-1)![0]

type Kind = 'record' | 'list' | 'none'
const C = '/japi/tax/collect'
const INV = '/japi/tax/invoice'
const INT = '/japi/tax/integrate'
const CON = '/japi/base/consumer'
const REG = '/japi/tax/regulatory'
const TASK = '/japi/tax/taskmanage'
const SYS = '/japi/tax/system'

const rows: [name: string, method: 'GET' | 'POST', path: string, kind?: Kind][] = [
  ['GetStaticRiskWarnInfoBy', 'POST', `${INT}/RiskWarnInfo/staticRiskWarnInfoByForApp`],
  ['PostSaveOrUpdateRiskWarnInfo', 'POST', `${INT}/RiskWarnInfo/saveOrUpdateRiskWarnInfoForApp`],
  ['GetQueryRiskWarnInfoToYear', 'GET', `${INT}/RiskWarnInfo/queryRiskWarnInfoToYear`],
  ['GetRiskWarnInfoList', 'GET', `${INT}/RiskWarnInfo/getRiskWarnInfoListForApp`],
  ['PostUpdateRiskWarnInfoStatus', 'GET', `${INT}/RiskWarnInfo/updateRiskWarnInfoStatus`],
  ['GetQueryRiskCitSetting', 'GET', `${INT}/riskCitIndicatorSetting/queryRiskCitSetting`],

  ['PostObtainProcedureCalendar', 'POST', `${TASK}/taxCalendarMaintainController/obtainProcedureCalendar`],
  ['GetQueryEntTaxAccountedInfo', 'POST', `${INT}/IntelligentAnalysisGroup/queryEntTaxAccountedInfo`],
  ['GetQueryAdmEntTaxAccountedInfo', 'GET', `${INT}/IntelligentAnalysisAdm/queryEntTaxAccountedInfo`],
  ['GetQueryAdmEntTrendAnalysisInfo', 'GET', `${INT}/IntelligentAnalysisAdm/queryEntTrendAnalysisInfo`],
  ['GetQueryAdmEntTaxAnalysisInfo', 'GET', `${INT}/IntelligentAnalysisAdm/queryEntTaxAnalysisInfo`],
  [
    'PostQueryGroupTaxTaskProcedureManagement',
    'POST',
    `${TASK}/taxTaskProcedureController/queryGroupTaxTaskProcedure`,
  ],
  ['PostQueryTaxTaskProcedure', 'POST', `${TASK}/taxTaskProcedureController/queryTaxTaskProcedure`],
  [
    'PostRpaOneClickTaxDeclarationApp',
    'POST',
    `${TASK}/rpaTaskProcedureController/rpaOneClickTaxDeclarationApp`,
  ],
  [
    'PostGroupRpaOneClickTaxDeclarationApp',
    'POST',
    `${TASK}/rpaTaskProcedureController/groupRpaOneClickTaxDeclarationApp`,
  ],
  ['GetQuerySeeTaskProcedureResult', 'GET', `${TASK}/rpaTaskProcedureController/seeTaskProcedureResult`],
  [
    'GetQuerySeeIitTaskProcedureResult',
    'GET',
    `${TASK}/iitRpaTaskProcedureController/seeIitTaskProcedureResult`,
  ],
  ['PostbatchTaxFromApprovalApp', 'POST', `${TASK}/entTaxFormReview/batchTaxFromApprovalApp`],

  ['PostGroupTaxFromApproval', 'POST', `${TASK}/entTaxFormReview/groupTaxFromApproval`],
  ['PostQueryGroupTaxTaskProcedure', 'POST', `${TASK}/appEntTaxFormReview/queryGroupTaxTaskProcedure`],
  [
    'PostQueryGroupTaxTaskProcedureByTaxType',
    'POST',
    `${TASK}/appEntTaxFormReview/queryGroupTaxTaskProcedureByTaxType`,
  ],

  ['login', 'POST', `${CON}/auth/userLogin`],
  ['genVerifiCode', 'POST', `${CON}/reg/genVerifiCode`],
  ['PostQueryCodeLibrary', 'POST', `${C}/CodeLibraryController/queryCodeLibrary`],
  ['GetQueryTaxTypeList', 'GET', `${C}/CodeLibraryController/queryTaxTypeList`, 'none'],
  ['AddDownloadTask', 'POST', '/japi/api/tax/a/qdl/tax/file/download/insert'],
  ['GetInfoByIdList', 'GET', '/japi/api/tax/a/qdl/tax/file/download/getInfoByIdList'],
  ['DownloadLinks', 'POST', '/japi/base/document/a/qdl/document/downloadLinkByFileIdList', 'list'],

  ['GetQueryRegulationCategoryAPP', 'GET', `${REG}/regulationManager/queryRegulationCategoryAPP`],
  ['PostAddRegulationCategory', 'POST', `${REG}/regulationManager/addRegulationCategory`],
  ['PostGenVerifiCode', 'POST', `${CON}/reg/genVerifiCode`],
  ['checkAccountExist', 'POST', `${CON}/reg/checkAccountExist`],
  ['resetPassword', 'POST', `${CON}/reg/resetPassword`],
  ['PostRegAccountBind', 'POST', `${CON}/reg/accountBind`],
  ['PostUpdatePersonInfo', 'POST', `${CON}/reg/updatePersonInfo`],
  ['GetSetDefaultEnt', 'GET', `${SYS}/user/setDefaultEnt`],
  ['GetUpdateBindEntId', 'GET', `${SYS}/user/updateBindEntId`],
  ['SendMsgToQDManger', 'GET', `${C}/entRelated/sendMsgToQDManger`],
  ['PostQueryRegulationFavoritesDocAPP', 'POST', `${REG}/regulationManager/queryRegulationFavoritesDocAPP`],
  ['PostStickFavoritesDocApp', 'POST', `${REG}/regulationManager/stickFavoritesDocApp`],
  ['PostStickFavoritesDocCancelApp', 'POST', `${REG}/regulationManager/stickFavoritesDocCancelApp`],
  ['PostUpdateRegulationCategoryAPP', 'POST', `${REG}/regulationManager/updateRegulationCategoryAPP`],
  ['PostRemoveFavoritesCategoryListAPP', 'POST', `${REG}/regulationManager/removeFavoritesCategoryListAPP`],
  [
    'PostTransferRegulationFavoritesDocList',
    'POST',
    `${REG}/regulationManager/transferRegulationFavoritesDocList`,
  ],
  [
    'PostCancelRegulationFavoritesListAPP',
    'POST',
    `${REG}/regulationManager/cancelRegulationFavoritesListAPP`,
  ],
  ['PostAddRegulationFavorites', 'POST', `${REG}/regulationManager/addRegulationFavorites`],

  ['PostRegulationSearchApp', 'POST', `${REG}/regulationElasticSearch/regulationSearchApp`],
  ['queryRelationTreeWeb', 'GET', `${REG}/regulationRelation/queryRelationTreeWeb`, 'none'],
  ['PostRegulationQuery', 'POST', `${REG}/regulationManager/regulationQuery`],
  ['PostQueryHomePageRegulation', 'POST', `${REG}/regulationManager/queryHomePageRegulation`],
  ['GetRegulationContextQuery', 'GET', `${REG}/regulationManager/regulationContextQuery`],

  ['GetBranchTaxCommonInfo', 'GET', `${C}/branchTaxCommonInfo/queryBranchTaxCommonInfo`],
  ['GetQueryEntBaseInfo', 'GET', `${C}/entBaseCommon/queryEntBaseInfo`],

  ['NotifyMessageQuery', 'GET', `${C}/NotifyMessage/query`],
  ['QueryMessageCount', 'GET', `${C}/NotifyMessage/queryMessageCount`],
  ['UpdateViewed', 'POST', `${C}/NotifyMessage/updateViewed`],
  ['QueryBatchNumberExist', 'GET', `${C}/NotifyMessage/queryNotifyDaySet`],

  ['GetVatAnalysisReport', 'POST', `${INV}/TaxPreferenceApplicationAnalysisController/vatAnalysisReport`],
  ['GetTaxTypeAnalysisList', 'POST', `${INT}/comm/taxReport/getTaxTypeAnalysisList`],
  ['GetQueryqueryReport', 'POST', `${INT}/IntelligentAnalysisGroup/queryReport`],
  ['GetTaxPreferentialList', 'GET', `${INT}/comm/taxReport/getTaxPreferentialList`],
  ['GetQueryBudgetAnalyseByMonth', 'GET', `${INT}/comm/taxReport/queryBudgetAnalyseByMonth`],
  ['GetQueryBudgetAnalyseByMonthForChart', 'GET', `${INT}/comm/taxReport/queryBudgetAnalyseByMonthForChart`],

  ['GetQueryVatEntBaseInfo', 'GET', `${INV}/VatEntBaseInfoController/queryVatEntBaseInfo`],
  ['GetGeneralBranchConfirm', 'GET', `${INV}/vatGeneralBranchConfirm/getGeneralBranchConfirm`],
  ['QueryVatFinalSettlement', 'GET', `${INV}/ReportApprovalController/queryVatFinalSettlement`],

  ['PostQueryTaxTableManagement', 'POST', `${TASK}/entTaxFormReview/queryTaxTableManagement`],
  ['PostQueryEntTaxFormReview', 'POST', `${TASK}/entTaxFormReview/queryEntTaxFormReview`],
  ['PostQueryList', 'POST', `${TASK}/enttaxformreviewlog/queryList`, 'list'],
  ['PostModifyApprovalState', 'POST', `${TASK}/entTaxFormReview/modifyApprovalState`],
  ['GetStatusOfSimpleDeclare', 'GET', `${INV}/ReportApprovalController/getStatusOfSimpleDeclare`, 'none'],

  ['GetUserAuthedTaxType', 'GET', `${SYS}/user/getAuthedTaxType`, 'none'],
  ['GetUserInfo', 'GET', `${SYS}/user/getUserInfoForNew`, 'none'],
  ['GetBindEntList', 'GET', `${SYS}/user/getBindEntList`, 'none'],
  ['PostQueryMainEntAndSubsidiary', 'POST', `${C}/entRelated/queryMainEntAndSubsidiary`],
  ['GetQueryPrincipalSubsidiary', 'GET', `${C}/entRelated/queryPrincipalSubsidiary`],
  ['GetUserTaxAdminBtn', 'GET', `${SYS}/user/getTaxAdminBtn`],
  ['GetLogout', 'GET', `${CON}/auth/logout`, 'none'],
]

const api = $api as Record<string, (data?: unknown) => Promise<unknown>>

describe('$api', () => {
  it('holds exactly the operations of the catalogue', () => {
    expect(Object.keys($api).sort()).toEqual(rows.map(([name]) => name).sort())
  })

  it.each(rows)('%s goes out as %s to %s', async (name, method, path, kind = 'record') => {
    const data =
      kind === 'list' ? ['id-1', 'id-2'] : kind === 'record' ? { entId: 'E001', taxYear: '2026' } : undefined
    await expect(api[name](data)).resolves.toBe(envelope)
    expect(httpRequest).toHaveBeenCalledOnce()
    expect(sent()).toMatchObject({ url: serverUrl + path, method, data: data ?? {} })
    expect(sent().responseType).toBe(name === 'DownloadLinks' ? 'blob' : 'text')
  })

  it.each(rows.filter(([, , , kind]) => kind === 'none'))(
    '%s sends no data, even when given some',
    async (name) => {
      await api[name]({ entId: 'E001' })
      expect(toQuery(sent().data)).toBe('')
    },
  )

  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['增值税 申报', '%E5%A2%9E%E5%80%BC%E7%A8%8E%20%E7%94%B3%E6%8A%A5'],
    ['100%+?#/', '100%25%2B%3F%23%2F'],
  ])('encodes user text %j once in a GET query', async (text, encoded) => {
    await $api.SendMsgToQDManger({ textMsg: text })
    const query = toQuery(sent().data)
    expect(query).toBe(`textMsg=${encoded}`)
    expect(new URLSearchParams(query).get('textMsg')).toBe(text)
  })
})
