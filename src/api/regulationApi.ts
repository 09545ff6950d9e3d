// The regulation library.
import { operation } from './request'

export const regulationApi = {
  PostRegulationSearchApp: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationElasticSearch/regulationSearchApp',
  ),
  queryRelationTreeWeb: operation<void>(
    'GET',
    'qdTaxRegulatory',
    '/regulationRelation/queryRelationTreeWeb',
    {
      noData: true,
    },
  ),
  PostRegulationQuery: operation('POST', 'qdTaxRegulatory', '/regulationManager/regulationQuery'),
  PostQueryHomePageRegulation: operation(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/queryHomePageRegulation',
  ),
  GetRegulationContextQuery: operation('GET', 'qdTaxRegulatory', '/regulationManager/regulationContextQuery'),
}
