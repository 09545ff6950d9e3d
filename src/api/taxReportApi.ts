// The management report.
import { operation } from './request'

export const taxReportApi = {
  GetVatAnalysisReport: operation(
    'POST',
    'qdTaxInvoice',
    '/TaxPreferenceApplicationAnalysisController/vatAnalysisReport',
  ),
  GetTaxTypeAnalysisList: operation('POST', 'qdTaxIntegrate', '/comm/taxReport/getTaxTypeAnalysisList'),
  GetQueryqueryReport: operation('POST', 'qdTaxIntegrate', '/IntelligentAnalysisGroup/queryReport'),
  GetTaxPreferentialList: operation('GET', 'qdTaxIntegrate', '/comm/taxReport/getTaxPreferentialList'),
  GetQueryBudgetAnalyseByMonth: operation(
    'GET',
    'qdTaxIntegrate',
    '/comm/taxReport/queryBudgetAnalyseByMonth',
  ),
  GetQueryBudgetAnalyseByMonthForChart: operation(
    'GET',
    'qdTaxIntegrate',
    '/comm/taxReport/queryBudgetAnalyseByMonthForChart',
  ),
}
