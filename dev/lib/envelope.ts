// The app server's reply envelope.
export interface Envelope {
  code?: unknown
  msg?: string
  message?: string
  data?: unknown
  [key: string]: unknown
}

export function ok(data?: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { code: 200, msg: '操作成功', data, ...extra }
}

export function fail(code: number, msg?: string, extra: Record<string, unknown> = {}): Envelope {
  // Without a message the reply has no `msg` key at all; `extra` is spread last, so it can
  // override `code` or `msg`.
  return { code, ...(msg === undefined ? {} : { msg }), ...extra }
}

/** A page of rows as the list endpoints return it. */
export function page<T>(rows: T[], currPage: unknown, pageSize: unknown) {
  // A missing, zero or non-numeric size becomes 10 and a negative one 1; 23 rows at size 10 give
  // three pages.
  const size = Math.max(1, Number(pageSize) || 10)
  const current = Math.max(1, Number(currPage) || 1)
  const totalPage = Math.max(1, Math.ceil(rows.length / size))
  return { data: rows.slice((current - 1) * size, current * size), total: rows.length, totalPage, currPage: current }
}
