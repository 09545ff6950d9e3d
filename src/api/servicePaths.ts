// Path prefixes of the platform's services, placed between the server origin and an operation's path.
export const servicePaths = {
  qdTaxCollect: '/japi/tax/collect',
  qdTaxConsumption: '/japi/tax/consumption',
  qdTaxInvoice: '/japi/tax/invoice',
  qdTaxIntegrate: '/japi/tax/integrate',
  qdTaxQuarterly: '/japi/tax/quarterly',
  qdBaseConsumer: '/japi/base/consumer',
  qdApiTax: '/japi/api/tax',
  qdTaxSmall: '/japi/tax/small',
  qdTaxRegulatory: '/japi/tax/regulatory',
  qdApiOpen: '/v1/open/api',
  qdTaxPersonal: '/japi/tax/personal',
  qdTaxExpressionEngine: '/japi/tax/expressionEngine',
  qdBaseMessage: '/japi/base/message',
  qdTaxBigData: '/japi/tax/bigData',
  qdBasePermission: '/japi/base/permission',
  qdBaseDocument: '/japi/base/document',
  qdTaxTaskmanage: '/japi/tax/taskmanage',
  qdBaseCharge: '/japi/base/charge',
  qdBaseComponent: '/japi/base/component',
  qdBaseOperations: '/japi/base/operations',
  qdTaxSystem: '/japi/tax/system',
} as const

/**
 * Derived from the table's keys, so a new row widens the union by itself, and removing or renaming
 * one turns every leftover use of the old key as a `ServiceKey` into a type error. It holds the
 * keys, not the paths: 'qdTaxIntegrate' fits, '/japi/tax/integrate' does not.
 */
export type ServiceKey = keyof typeof servicePaths
