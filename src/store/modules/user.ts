// Everything known about the signed-in user: the record, the bound enterprises, group mode,
// the approval-button rights and the unread counts behind the dot on the messages tab.
import { $api } from '@/api'
import { MESSAGE_TAB_INDEX } from '@/app.config'
import { asRecord, dataList, isSuccess, records } from '@/api/types'
import type { Envelope, Rec } from '@/api/types'
import type { AuthedTaxType, Enterprise, MessageCount, TaxAdminBtn, UserInfo } from '@/api/types/user'
import { $ent } from '@/config/ent'
import { PBT_TAX_TYPE_DICT } from '@/config/taxTypes.js'
import { latestRequest } from '@/composables/useLatestLoad'
import { getStorageSync } from '@/platform/storage'
import { hideTabBarRedDot, showTabBarRedDot } from '@/platform/tabBar'
import { logError } from '@/common/log'
import { noAnswer } from '../helpers'
import type { GetterValues, ModuleGetters, StoreModule } from '../helpers'

const USER_INFO_KEY = 'userInfo'

/** A tax type as the pickers want it: its code and name also as `itemNo` and `itemName`. */
export type TaxTypeItem = Rec & { taxType: string; taxTypeName: string; itemNo: string; itemName: string }

export interface UserState {
  info: UserInfo
  userEntList: Enterprise[]
  userMainEntList: Enterprise[]
  userTaxAdminBtnList: TaxAdminBtn[]
  isGroup: boolean
  groupEntList: Enterprise[]
  messageCount: MessageCount[]
  PBT_TAX_TYPE_DICT: typeof PBT_TAX_TYPE_DICT
}

const asItem = (entry: Rec): TaxTypeItem =>
  ({ ...entry, itemNo: entry.taxType, itemName: entry.taxTypeName }) as TaxTypeItem

/** The authorised tax types of a record; entries that are not records are skipped. */
const authedTaxTypes = (info: UserInfo) => records<AuthedTaxType>(info.userAuthedTaxTypeList)

/** The unread number of a count entry: its count read as a number; an empty, odd or negative count is 0. */
export function unreadOf(entry: MessageCount | undefined): number {
  const count: unknown = entry?.count
  if (count === '' || count === undefined || count === null) return 0
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? n : 0
}

const unreadSum = (counts: MessageCount[]): number => counts.reduce((sum, entry) => sum + unreadOf(entry), 0)

/** Hands the record to the permission context: its enterprise, else its name, stands as the current one. */
export function setUserEnt(info: UserInfo): void {
  $ent.setInfo(info)
  $ent.setEnt(info.entId || info.userName || '')
}

const userCodes = (state: UserState) => authedTaxTypes(state.info).map((entry) => entry.taxType)

const getters = {
  info: (state: UserState) => state.info,
  userId: (state: UserState) => state.info.userId,
  entId: (state: UserState) => state.info.entId,
  ifBranchEnt: (state: UserState) => state.info.entType === '0',
  userAuthedTaxTypeList: (state: UserState) => authedTaxTypes(state.info).map(asItem),
  userAuthedAllTaxTypeList: (state: UserState) =>
    authedTaxTypes(state.info).flatMap((entry) =>
      entry.taxType === '04' ? [asItem(entry), ...PBT_TAX_TYPE_DICT.map(asItem)] : [asItem(entry)],
    ),
  userAuthedTaxTypeCodeArr: userCodes,
  onlyHasIIT: (state: UserState) => {
    const codes = userCodes(state)
    return codes.length === 1 && codes[0] === '05'
  },
  userEntList: (state: UserState) => state.userEntList,
  isGroup: (state: UserState) => state.isGroup,
  groupEntList: (state: UserState) => state.groupEntList,
  userTaxAdminBtnList: (state: UserState) => state.userTaxAdminBtnList,
  messageCount: (state: UserState) => state.messageCount,
} satisfies ModuleGetters<UserState>

export type UserGetters = GetterValues<typeof getters>

/** What belongs to the enterprise that is current: its unread counts, group lists and buttons. */
const enterpriseLists = () => ({
  userMainEntList: [],
  userTaxAdminBtnList: [],
  groupEntList: [],
  messageCount: [],
})

export function createUserModule(): StoreModule<UserState> {
  // One per kind of request: only the newest answer is applied. The bound list belongs to the
  // login, the others to the enterprise that was current when they were asked for.
  const requests = {
    entList: latestRequest('login'),
    mainEntList: latestRequest(),
    taxAdminBtn: latestRequest(),
    notRead: latestRequest(),
  }

  return {
    namespaced: true,
    state: () => ({ info: {}, userEntList: [], isGroup: false, ...enterpriseLists(), PBT_TAX_TYPE_DICT }),
    getters,
    // Every list holds records only: anything else a page or an answer brings is skipped.
    mutations: {
      SET_USER_INFO(state, info: UserInfo) {
        state.info = asRecord(info)
      },
      SET_USER_ENT_LIST(state, list: Enterprise[]) {
        state.userEntList = records(list)
      },
      SET_USER_MAIN_ENT_LIST(state, list: Enterprise[]) {
        state.userMainEntList = records(list)
      },
      SET_USER_TAX_ADMIN_BTN_LIST(state, list: TaxAdminBtn[]) {
        state.userTaxAdminBtnList = records(list)
      },
      IS_GROUP(state, on: boolean) {
        state.isGroup = !!on
      },
      GROUP_ENT_LIST(state, list: Enterprise[]) {
        state.groupEntList = records(list)
      },
      MESSAGE_COUNT(state, list: MessageCount[]) {
        state.messageCount = records(list)
      },
      /** Forgets what belongs to the enterprise just left. */
      RESET_ENTERPRISE(state) {
        Object.assign(state, enterpriseLists())
      },
      /** Forgets everything of the signed-in user: the record, the lists and group mode. */
      RESET(state) {
        Object.assign(state, { info: {}, userEntList: [], isGroup: false, ...enterpriseLists() })
      },
    },
    actions: {
      async set({ commit, dispatch }, info: UserInfo) {
        const record = asRecord(info)
        commit('SET_USER_INFO', record)
        setUserEnt(record)
        await dispatch('db/set', { path: USER_INFO_KEY, value: record }, { root: true })
      },
      // The restore is synchronous, so that the entry page finds the record when it loads.
      load({ commit }) {
        const record = asRecord(getStorageSync(USER_INFO_KEY))
        commit('SET_USER_INFO', record)
        setUserEnt(record)
        return record
      },
      async getUserEntList({ commit }) {
        const isLatest = requests.entList.begin()
        const res = succeeded('GetBindEntList', await logged('GetBindEntList', $api.GetBindEntList()))
        if (isLatest()) commit('SET_USER_ENT_LIST', dataList(res))
      },
      async PostQueryMainEntAndSubsidiary({ commit }, info: UserInfo) {
        const { entId, userId }: UserInfo = asRecord(info)
        const isLatest = requests.mainEntList.begin()
        const res = succeeded(
          'PostQueryMainEntAndSubsidiary',
          await logged(
            'PostQueryMainEntAndSubsidiary',
            $api.PostQueryMainEntAndSubsidiary({ entId, userId }),
          ),
        )
        if (isLatest()) commit('SET_USER_MAIN_ENT_LIST', dataList(res))
      },
      async getUserTaxAdminBtnList({ commit }, query: { taxType: string }) {
        const isLatest = requests.taxAdminBtn.begin()
        const res = succeeded(
          'GetUserTaxAdminBtn',
          await logged('GetUserTaxAdminBtn', $api.GetUserTaxAdminBtn(query)),
        )
        if (isLatest()) commit('SET_USER_TAX_ADMIN_BTN_LIST', dataList(res))
      },
      async getNotRead({ commit }, info: UserInfo) {
        const { entId, userId }: UserInfo = asRecord(info)
        const isLatest = requests.notRead.begin()
        const res = succeeded(
          'QueryMessageCount',
          await logged('QueryMessageCount', $api.QueryMessageCount({ entId, userId, viewed: '0' })),
        )
        if (!isLatest()) return
        const counts = dataList<MessageCount>(res)
        commit('MESSAGE_COUNT', counts)
        if (unreadSum(counts) > 0) showTabBarRedDot(MESSAGE_TAB_INDEX)
        else hideTabBarRedDot(MESSAGE_TAB_INDEX)
      },
      getUserEntId({ getters }) {
        return getters.entId || ''
      },
      getUserAuthedTaxTypeCodeArr({ getters }) {
        return getters.userAuthedTaxTypeCodeArr || []
      },
      setUserEnt(_ctx, info: UserInfo) {
        setUserEnt(asRecord(info))
      },
    },
  }
}

/** A successful answer; an absent one is a failure too: logged at level error, then rejected. */
function succeeded<D>(operation: string, res: Envelope<D> | undefined): Envelope<D> {
  if (isSuccess(res)) return res
  const reason = noAnswer(operation)
  logError(`${operation} failed`, reason)
  throw reason
}

/** The request's answer; a rejection is logged at level error and passed on. */
async function logged<T>(operation: string, pending: Promise<T>): Promise<T> {
  try {
    return await pending
  } catch (reason) {
    logError(`${operation} failed`, reason)
    throw reason
  }
}
