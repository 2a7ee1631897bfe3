// @ts-check
// ApiResult helpers for the demo's operation handlers.

/**
 * @typedef {{ success: boolean, code: number, message: string, result: any }} ApiResult
 * @typedef {{ status: number, body?: unknown }} StatusReply  a reply with another HTTP status
 */

/**
 * @param {any} [result]
 * @param {string} [message]
 * @returns {ApiResult}
 */
export function ok(result = null, message = '操作成功') {
  return { success: true, code: 200, message, result }
}

/**
 * @param {string} message
 * @param {number} [code]
 * @returns {ApiResult}
 */
export function fail(message, code = 500) {
  return { success: false, code, message, result: null }
}

/**
 * One page of a list as paged operations answer it.
 * @param {any[]} list
 * @param {{ pageNo?: number|string, pageSize?: number|string }} data
 */
export function paged(list, data) {
  const size = Math.max(1, Number(data.pageSize) || 10)
  const current = Math.max(1, Number(data.pageNo) || 1)
  return { records: list.slice((current - 1) * size, current * size), total: list.length, size, current }
}
