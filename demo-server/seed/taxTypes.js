// @ts-check
// The tax types the platform knows, as the app's own dictionary holds them: code, name and the
// parent of a property-and-behaviour sub-tax.
import { TAX_TYPES as DICTIONARY, taxTypeName } from '../../src/config/taxTypes.js'

/** @type {[string, string, string | null][]} the server's tax types: code, name, parent code */
export const TAX_TYPES = DICTIONARY.map((row) => [row.itemNo, row.itemName, row.relativeCode1])

export { taxTypeName }
