// The regulation library.
import { operation } from './request'
import type {
  HomePageRegulationBody,
  RegulationContextBody,
  RegulationDoc,
  RegulationPage,
  RegulationQueryBody,
  RegulationRelation,
  RegulationSearchBody,
} from './types/regulation'

/**
 * Builds the regulation lookups, whose searches share `RegulationPage` as the element type of the
 * answer's `data`, so a caller reads the page from inside that list. `queryRelationTreeWeb` takes
 * no argument: `noData` makes `operation` pass undefined, which `request` turns into an empty
 * record, so the GET carries no query parameters.
 */
export const regulationApi = {
  PostRegulationSearchApp: operation<RegulationSearchBody, RegulationPage>(
    'POST',
    'qdTaxRegulatory',
    '/regulationElasticSearch/regulationSearchApp',
  ),
  queryRelationTreeWeb: operation<void, RegulationRelation>(
    'GET',
    'qdTaxRegulatory',
    '/regulationRelation/queryRelationTreeWeb',
    { noData: true },
  ),
  PostRegulationQuery: operation<RegulationQueryBody, RegulationPage>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/regulationQuery',
  ),
  PostQueryHomePageRegulation: operation<HomePageRegulationBody, RegulationPage>(
    'POST',
    'qdTaxRegulatory',
    '/regulationManager/queryHomePageRegulation',
  ),
  GetRegulationContextQuery: operation<RegulationContextBody, RegulationDoc>(
    'GET',
    'qdTaxRegulatory',
    '/regulationManager/regulationContextQuery',
  ),
}
