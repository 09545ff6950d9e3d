// The management report.
import { operation } from './request'
import type {
  AnalysisRow,
  BudgetMonth,
  BudgetQuery,
  BudgetTotals,
  IncomeAnalysisQuery,
  MonthRangeQuery,
  PreferentialPage,
  PreferentialQuery,
  TaxBurdenRecord,
  VatAnalysisQuery,
} from './types/taxReport'

/**
 * The first type argument is what a caller sends, the second one element of the answer's `data`,
 * not the whole list. Verbs do not follow the key names: the first three entries start with "Get"
 * but are declared with 'POST'. Both budget operations take the same `BudgetQuery` and differ in
 * the record they answer, `BudgetTotals` or `BudgetMonth`.
 */
export const taxReportApi = {
  GetVatAnalysisReport: operation<VatAnalysisQuery, AnalysisRow>(
    'POST',
    'qdTaxInvoice',
    '/TaxPreferenceApplicationAnalysisController/vatAnalysisReport',
  ),
  GetTaxTypeAnalysisList: operation<IncomeAnalysisQuery, AnalysisRow>(
    'POST',
    'qdTaxIntegrate',
    '/comm/taxReport/getTaxTypeAnalysisList',
  ),
  GetQueryqueryReport: operation<MonthRangeQuery, TaxBurdenRecord>(
    'POST',
    'qdTaxIntegrate',
    '/IntelligentAnalysisGroup/queryReport',
  ),
  GetTaxPreferentialList: operation<PreferentialQuery, PreferentialPage>(
    'GET',
    'qdTaxIntegrate',
    '/comm/taxReport/getTaxPreferentialList',
  ),
  GetQueryBudgetAnalyseByMonth: operation<BudgetQuery, BudgetTotals>(
    'GET',
    'qdTaxIntegrate',
    '/comm/taxReport/queryBudgetAnalyseByMonth',
  ),
  GetQueryBudgetAnalyseByMonthForChart: operation<BudgetQuery, BudgetMonth>(
    'GET',
    'qdTaxIntegrate',
    '/comm/taxReport/queryBudgetAnalyseByMonthForChart',
  ),
}
