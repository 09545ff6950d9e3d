// @ts-check
// Notices per user and enterprise in the three categories ("1" renewal, "2" offer, "3" system),
// each with the read mark of the user it is addressed to. Times count back from the seeding day,
// so that the list shows this year's notices short and earlier years' in full.

/**
 * @typedef {{ id: string, type: string, content: string, createTime: string, viewed: string }} Notice
 */

export const MESSAGE_TYPES = ['1', '2', '3']

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** @param {Date} d */
const stamp = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Builds the notices of one mailbox. `back` is how many hours before the seeding day's 10:00 a
 * notice was sent; notices of this year never fall before 1 January, so that they stay in it.
 * @param {Date} today
 * @param {string} prefix id prefix of the mailbox
 * @param {[type: string, back: number, content: string, viewed?: string, year?: 'earlier'][]} rows
 * @returns {Notice[]}
 */
function mailbox(today, prefix, rows) {
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 0, 0)
  const newYear = new Date(today.getFullYear(), 0, 1, 9, 0, 0)
  return rows.map(([type, back, content, viewed = '1', year], i) => {
    let at = new Date(base.getTime() - back * 3600_000 - i * 61_000)
    if (year === 'earlier') at = new Date(today.getFullYear() - 1, 11 - (i % 12), 20 - (i % 9), 15, 30, 12)
    else if (at < newYear) at = new Date(newYear.getTime() + (rows.length - i) * 60_000)
    return { id: `${prefix}-${pad(i + 1)}`, type, content, createTime: stamp(at), viewed }
  })
}

/**
 * The mailboxes by "userId/entId". A user without a mailbox at an enterprise has no categories
 * there at all; a category without notices counts as "".
 * @param {Date} today
 * @returns {Record<string, Notice[]>}
 */
export function notices(today) {
  return {
    'u1001/E001': mailbox(today, 'M1001', [
      ['1', 2, '您的税务服务套餐将于30天后到期，请及时续费以免影响申报。', '0'],
      ['3', 5, '系统将于本周六 22:00-24:00 升级维护，期间暂停申报与审批服务。', '0'],
      ['1', 26, '您的企业已开通自动续费，下期费用将于到期前7天扣除。', '0'],
      ['3', 50, '税表审批新增批量退回功能，详见帮助中心。<b>查看说明</b>'],
      ['1', 80, '续费成功：您的税务服务已延长一年。'],
      ['1', 120, '您的发票服务将于15天后到期，请及时续费。'],
      ['1', 200, '续费提醒：风险预警服务剩余30天。'],
      ['1', 260, '您的智能分析服务续费已完成。'],
      ['1', 330, '续费提醒：管理报告服务剩余15天。'],
      ['1', 400, '您的税务服务已自动续费成功。'],
      ['1', 460, '续费提醒：发票服务剩余10天。'],
      ['1', 0, '年度服务账单已生成，请到平台查看。', '1', 'earlier'],
      ['1', 0, '续费提醒：法规库会员剩余7天。', '1', 'earlier'],
      ['3', 0, '平台已支持邮箱登录与找回密码。', '1', 'earlier'],
    ]),
    'u1002/E101': mailbox(today, 'M1002A', [
      ['1', 30, '集团税务服务已续费成功。'],
      ['2', 60, '集团账号可享受年度续费八折优惠。'],
      ['3', 90, '集团模式新增按企业筛选审批表单。'],
      ['1', 0, '集团服务账单已生成。', '1', 'earlier'],
      ['3', 0, '集团报表导出已支持 XLSX 格式。', '1', 'earlier'],
    ]),
    'u1002/E102': mailbox(today, 'M1002B', [
      ['2', 3, '限时优惠：本月续费立减500元。', '0'],
      ['2', 8, '新用户专享：智能分析服务首月免费。', '0'],
      ['2', 30, '老客户回馈：法规库会员买一年送三个月。', '0'],
      ['2', 70, '企业套餐升级享九折优惠。', '0'],
      ['2', 100, '邀请好友注册，双方各得一个月服务。', '0'],
      ['1', 140, '您的税务服务将于60天后到期。'],
      ['3', 180, '子公司账号已开通风险预警。'],
    ]),
    'u1003/E001': [],
  }
}

/**
 * The unread count of each category of a mailbox: "" for a category without notices.
 * @param {Notice[] | undefined} box
 */
export function unreadCounts(box) {
  if (!box) return []
  return MESSAGE_TYPES.map((type) => {
    const ofType = box.filter((n) => n.type === type)
    return { type, count: ofType.length ? String(ofType.filter((n) => n.viewed === '0').length) : '' }
  })
}
