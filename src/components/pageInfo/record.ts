// The paging record of a list: posted whole as the list request's body, advanced by the footer's `next`.

export interface PageInfo {
  page: number;
  limit: number;
  /** Total rows as last reported; null before the first reply. */
  count: number | null;
  page_count: number;
  [filter: string]: unknown;
}

export type FooterText = '暂无数据' | '没有更多数据了' | '加载中';

export function createPageInfo(limit = 20, filters: Record<string, unknown> = {}): PageInfo {
  return { page: 1, limit, count: null, page_count: 0, ...filters };
}

/** The footer line for the record as it stands. */
export function footerText(record: Partial<PageInfo> | null | undefined): FooterText {
  const count = Number(record?.count ?? 0);
  if (!count) return '暂无数据';
  return count < Number(record?.page ?? 0) * Number(record?.limit ?? 0) ? '没有更多数据了' : '加载中';
}

/** Copies the paging fields of a list reply's `data` into the record. */
export function applyPage(record: PageInfo, data: unknown, keepLimit = false): void {
  if (!data || typeof data !== 'object') return;
  const d = data as Record<string, unknown>;
  const keys = keepLimit ? ['page', 'count', 'page_count'] : ['page', 'count', 'limit', 'page_count'];
  for (const key of keys) {
    if (d[key] !== undefined && d[key] !== null) record[key] = Number(d[key]);
  }
}
