// The server's reply envelope.
export interface Reply {
  code: number | string;
  msg: string;
  data?: unknown;
  pages?: number;
}

export function ok(data: unknown = null, pages?: number): Reply {
  return pages === undefined ? { code: 0, msg: '操作成功', data } : { code: 0, msg: '操作成功', data, pages };
}

export function fail(msg: string, code = 1): Reply {
  return { code, msg };
}

/** Rows of one page and the page count, paged by `page` (from 1) and `pageSize` (15). */
export function paged<T>(rows: T[], params: Record<string, unknown>): Reply {
  const page = Math.max(1, Number(params.page) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 15);
  const pages = Math.ceil(rows.length / pageSize);
  return ok(rows.slice((page - 1) * pageSize, page * pageSize), pages);
}
