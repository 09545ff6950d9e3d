// Which tax period each tax type is worked on, the app period and the custom bar height.
import dayjs from 'dayjs'
import { $api } from '@/api'
import { asRecord, asText, dataList } from '@/api/types'
import type { ProcedureCalendarEntry } from '@/api/types/taxTask'
import { newestRun } from '@/composables/useLatestLoad'
import {
  getTaxQuarter,
  getTaxQuarterBeginAndEndDate,
  getTaxQuarterBeginAndEndDateBySeason,
  globalConfig,
} from '@/config/globalConfig'
import type { QuarterRange, TaxQuarter } from '@/config/globalConfig'
import { TAX_TYPE_DICT } from '@/config/taxTypes.js'
import type { TaxTypeRow } from '@/config/taxTypes.js'
import { getStorageSync } from '@/platform/storage'
import type { GetterValues, ModuleContext, ModuleGetters, StoreModule } from '../helpers'

const APP_PERIOD_KEY = 'public.period'
const ALL_PERIOD_KEY = 'public.allPeriod'

/** The period fields every entry carries. */
export type PeriodFields = {
  period: string
  taxYear: string
  taxMonth: string
  taxKey?: string
  taxQuarter: TaxQuarter | false
  taxQuarterBeginAndEndDate: QuarterRange | false
}

/** One entry of the taxable periods; calendar entries carry their own fields as well. */
export interface TaxablePeriod extends PeriodFields {
  taxType?: string
  originTaxYear?: unknown
  ifNoTask?: boolean
  dataCollectState?: unknown
  [field: string]: unknown
}

export interface AppPeriod {
  period: string
  taxYear: string
  taxMonth: string
  taxQuarter: TaxQuarter
  taxQuarterBeginAndEndDate: QuarterRange
}

export interface AppState {
  TAX_TYPE_DICT: readonly TaxTypeRow[]
  taxablePeriod: TaxablePeriod[]
  /** The load day as "YYYY-MM-DD" until `setSystemDate` makes it a "YYYYMM". */
  appPeriod: string
  customBar: number
}

const yearMonthOf = (text: string) => text.replace(/\D/g, '').slice(0, 6)

/**
 * The period fields of a calendar period text, by its length: "YYYY" a year, YYYYQ a year and
 * a quarter digit, "YYYYMM" a month; anything else (the empty text too) the values of the day
 * the app started. A year or quarter takes its month from the app period.
 */
export function buildPeriod(text: string, appPeriod: string, taxKey?: string): PeriodFields {
  let part: Omit<PeriodFields, 'period' | 'taxKey'>
  switch (text.length) {
    case 4:
      part = {
        taxYear: text,
        taxMonth: yearMonthOf(appPeriod),
        taxQuarter: getTaxQuarter(appPeriod),
        taxQuarterBeginAndEndDate: getTaxQuarterBeginAndEndDate(appPeriod),
      }
      break
    case 5:
      part = {
        taxYear: text.slice(0, 4),
        taxMonth: yearMonthOf(appPeriod),
        taxQuarter: [text.slice(0, 4), Number(text.slice(4))],
        taxQuarterBeginAndEndDate: getTaxQuarterBeginAndEndDateBySeason(text),
      }
      break
    case 6:
      part = {
        taxYear: text.slice(0, 4),
        taxMonth: text,
        taxQuarter: getTaxQuarter(text),
        taxQuarterBeginAndEndDate: getTaxQuarterBeginAndEndDate(text),
      }
      break
    default:
      part = {
        taxYear: text || globalConfig.taxYear,
        taxMonth: globalConfig.taxMonth,
        taxQuarter: globalConfig.taxQuarter,
        taxQuarterBeginAndEndDate: globalConfig.taxQuarterBeginAndEndDate,
      }
  }
  const { taxYear, taxMonth, taxQuarter, taxQuarterBeginAndEndDate } = part
  return {
    period: taxMonth,
    taxYear,
    taxMonth,
    ...(taxKey === undefined ? {} : { taxKey }),
    taxQuarter,
    taxQuarterBeginAndEndDate,
  }
}

/** The period of a calendar entry without a task: the server's date as "YYYYMMDD", else the app period. */
function systemDatePeriod(systemTime: unknown, appPeriod: string): PeriodFields {
  const day =
    systemTime === '' || systemTime === null || systemTime === undefined ? null : dayjs(systemTime as string)
  return {
    period: day?.isValid() ? day.format('YYYYMMDD') : appPeriod,
    taxYear: globalConfig.taxYear,
    taxMonth: globalConfig.taxMonth,
    taxQuarter: globalConfig.taxQuarter,
    taxQuarterBeginAndEndDate: globalConfig.taxQuarterBeginAndEndDate,
  }
}

// Calendar fields that the computed part stands for; every other field is carried over.
const CONSUMED_FIELDS = new Set(['taxType', 'taxYear', 'dataCollectState', 'systemTime'])

/** A calendar entry as a taxable period: its own fields laid over the computed ones. */
function calendarPeriod(entry: ProcedureCalendarEntry, computed: PeriodFields): TaxablePeriod {
  const rest = Object.fromEntries(Object.entries(entry).filter(([field]) => !CONSUMED_FIELDS.has(field)))
  return {
    taxType: entry.taxType as string | undefined,
    originTaxYear: entry.taxYear,
    ifNoTask: entry.dataCollectState === null,
    ...computed,
    dataCollectState: entry.dataCollectState,
    ...rest,
  }
}

/** The key of a tax type: "" for a known type without one, absent for an unknown type. */
function taxKeyOf(taxType: unknown): string | undefined {
  const found = TAX_TYPE_DICT.find((r) => r.itemNo === taxType)
  return found ? (found.key ?? '') : undefined
}

type AppContext = ModuleContext<AppState>

const getters = {
  customBar: (state: AppState) => state.customBar,
} satisfies ModuleGetters<AppState>

export type AppModuleGetters = GetterValues<typeof getters>

export function createAppModule(): StoreModule<AppState> {
  // An enterprise switch asks again while the launch's request may still be out: the newest wins.
  // A build still out at sign-out or at a switch writes nothing and leaves the list empty.
  const builds = newestRun<TaxablePeriod[]>(async () => [])

  /**
   * The tax calendar of an enterprise (by default the current one) for the user's tax types; never
   * rejects. A build that is no longer the latest (`isLatest`) sends nothing.
   */
  async function calendarOf(
    { dispatch }: AppContext,
    isLatest: () => boolean,
    ent?: string,
  ): Promise<ProcedureCalendarEntry[]> {
    const entId: string = ent ?? (await dispatch('user/getUserEntId', undefined, { root: true }))
    const taxTypeList: string[] = await dispatch('user/getUserAuthedTaxTypeCodeArr', undefined, {
      root: true,
    })
    if (!isLatest()) return []
    try {
      return dataList(await $api.PostObtainProcedureCalendar({ entId, taxTypeList }))
    } catch {
      return []
    }
  }

  async function buildTaxablePeriods(
    ctx: AppContext,
    isLatest: () => boolean,
    entId?: string,
  ): Promise<TaxablePeriod[]> {
    const { dispatch, state } = ctx
    const first: TaxablePeriod = buildPeriod('', state.appPeriod, 'default')
    const calendar = await calendarOf(ctx, isLatest, entId)
    const withTask = calendar.filter((entry) => entry.dataCollectState !== null)
    const withoutTask = calendar.filter((entry) => entry.dataCollectState === null)
    const tasks = withTask.map((entry) =>
      calendarPeriod(entry, buildPeriod(asText(entry.taxYear), state.appPeriod, taxKeyOf(entry.taxType))),
    )
    const noTasks = await Promise.all(
      withoutTask.map(async (entry) =>
        calendarPeriod(entry, await dispatch('getSystemDate', entry.systemTime)),
      ),
    )
    return [first, ...tasks, ...noTasks]
  }

  return {
    namespaced: true,
    state: () => ({
      TAX_TYPE_DICT,
      taxablePeriod: [],
      appPeriod: globalConfig.currentDate,
      customBar: 0,
    }),
    getters,
    mutations: {
      SET_TAXABLE_PERIOD(state, list: TaxablePeriod[]) {
        state.taxablePeriod = list
      },
      SET_APP_PERIOD(state, period: string) {
        state.appPeriod = period
      },
      SET_BAR_HEIGHT(state, height: number) {
        state.customBar = height
      },
      /** Forgets the periods of the user or enterprise that was current. */
      RESET(state) {
        state.taxablePeriod = []
      },
    },
    actions: {
      getTaxablePeriod(ctx): Promise<TaxablePeriod[]> {
        return builds.run(
          (isLatest) => buildTaxablePeriods(ctx, isLatest),
          (list) => {
            ctx.commit('SET_TAXABLE_PERIOD', list)
            return ctx.dispatch('setAppAllPeriod', list)
          },
        )
      },
      getTaxablePeriod2({ state }, key?: string): TaxablePeriod | undefined {
        const list = state.taxablePeriod
        if (!list.length) return undefined
        if (!key) return list[0]
        return list.find((entry) => entry.taxType === key || entry.taxKey === key) ?? list[0]
      },
      loadAppPeriod({ dispatch }): Promise<AppPeriod> {
        const stored = asText(asRecord(getStorageSync(APP_PERIOD_KEY)).period)
        return dispatch('setSystemDate', stored || dayjs().format('YYYYMM'))
      },
      async setSystemDate({ commit, dispatch, state }, period?: string): Promise<AppPeriod> {
        const text = asText(period)
        if (text) commit('SET_APP_PERIOD', text)
        const appPeriod: AppPeriod = {
          period: state.appPeriod,
          taxYear: globalConfig.taxYear,
          taxMonth: globalConfig.taxMonth,
          taxQuarter: globalConfig.taxQuarter,
          taxQuarterBeginAndEndDate: globalConfig.taxQuarterBeginAndEndDate,
        }
        await dispatch('setAppPeriod', appPeriod)
        return appPeriod
      },
      setCustomBar({ commit }, height?: number) {
        const value = Number(height)
        commit('SET_BAR_HEIGHT', Number.isFinite(value) ? value : 0)
      },
      /** The tax calendar of the current enterprise and the user's tax types; never rejects. */
      postObtainProcedureCalendar(
        ctx,
        isLatest: () => boolean = () => true,
      ): Promise<ProcedureCalendarEntry[]> {
        return calendarOf(ctx, isLatest)
      },
      /**
       * The taxable periods of another enterprise (a group member picked on an analysis page), built
       * as `getTaxablePeriod` builds those of the current one; kept nowhere, never rejects.
       */
      taxablePeriodsOf(ctx, entId: string): Promise<TaxablePeriod[]> {
        return buildTaxablePeriods(ctx, () => true, entId)
      },
      getSystemDate({ state }, systemTime?: unknown): PeriodFields {
        return systemDatePeriod(systemTime, state.appPeriod)
      },
      async setAppPeriod({ dispatch }, appPeriod: AppPeriod) {
        await dispatch('db/set', { path: APP_PERIOD_KEY, value: appPeriod }, { root: true })
      },
      async setAppAllPeriod({ dispatch }, list: TaxablePeriod[]): Promise<TaxablePeriod[]> {
        await dispatch('db/set', { path: ALL_PERIOD_KEY, value: list }, { root: true })
        return list
      },
    },
  }
}
