// @ts-check
// Unread message counts per user and enterprise.

/** @param {string} type @param {string} count */
const unread = (type, count) => ({ type, count })

/** @returns {Record<string, { type: string, count: string }[]>} "userId/entId" → unread counts */
export function messageCounts() {
  return {
    'u1001/E001': [unread('1', '2'), unread('2', ''), unread('3', '1')],
    'u1002/E101': [unread('1', '0'), unread('2', '0'), unread('3', '0')],
    'u1002/E102': [unread('1', '0'), unread('2', '5'), unread('3', '0')],
    'u1003/E001': [unread('1', ''), unread('2', ''), unread('3', '')],
  }
}
