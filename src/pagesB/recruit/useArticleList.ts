// The announcement list's record, rows and labels. The first display holds pages 1 and 2, asked one after
// the other; a type or region choice shows page 1 alone.
import { reactive, ref } from 'vue';
import { api } from '@/common/api';
import { loadRegionTitle, REGION_TITLE, regionTitleOf } from '@/common/regionTitle';
import type { PageInfo } from '@/components/pageInfo/record';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import type { ArticleCategory } from '@/components/select-article/SelectArticle.vue';
import type { AreaTag, RegionId } from '@/components/site-select-area/types';
import { logger } from '@/platform/logger';
import { useRootStore } from '@/store';

export const ARTICLE_TITLE = '公告类型';
export const DETAIL_PATH = '/pagesB/recruit/pubilcDetail';

export interface ArticleRow {
  id: number | string;
  title?: string;
  update_time?: string;
  [key: string]: unknown;
}

export interface ArticleFilter extends PageInfo {
  keywords: string;
  sort: string;
  article_cate_id: number | string;
  region_id: string | RegionId[];
}

/**
 * The query keys `init` may copy into the record; paging and sort stay out of a link's reach.
 */
const COPIED = ['region_id', 'article_cate_id', 'keywords'] as const;

export function useArticleList() {
  const store = useRootStore();
  // The pager holds this same object as its record, so filters are changed in place; replacing the
  // object would cut the two apart.
  const pageInfo: ArticleFilter = reactive({
    keywords: '',
    page: 1,
    count: null,
    limit: 20,
    page_count: 0,
    sort: 'id desc',
    article_cate_id: '',
    region_id: [],
  });
  const list = usePager<ArticleRow, ArticleFilter>({
    record: pageInfo,
    operation: api.getGongzhaoList<PageReply<ArticleRow>>,
  });
  const articleTitle = ref(ARTICLE_TITLE);
  const regionTitle = ref(REGION_TITLE);

  function init(query?: Record<string, unknown>): Promise<void> {
    for (const key of COPIED) {
      // An undefined value keeps the default, while an empty string is copied over it.
      if (query && key in query && query[key] !== undefined) (pageInfo as Record<string, unknown>)[key] = query[key];
    }
    return list.firstLoad();
  }

  /** A region the tree does not hold leaves "全部地区". */
  async function titleRegion(regionText: string): Promise<void> {
    const name = await loadRegionTitle(regionText);
    if (name) regionTitle.value = name;
  }

  // Sets the label only; the filter and the list stay untouched. Ids are compared as text, so a
  // numeric 5 matches "5". An unknown id, a reply without an array or a failed request keeps the
  // present title.
  async function titleCategory(id: string): Promise<void> {
    try {
      const res = await api.getArticleCategoryList<ArticleCategory[]>({});
      const hit = (Array.isArray(res.data) ? res.data : []).find((c) => String(c.id) === id);
      if (hit) articleTitle.value = hit.name;
    } catch (e) {
      logger.warn('公告类型加载失败:', e);
    }
  }

  function articleChange(category: ArticleCategory): Promise<void> {
    articleTitle.value = category.name;
    // Set before the reload, so that the new request carries the chosen type.
    pageInfo.article_cate_id = category.id;
    return list.reload();
  }

  function areaConfirm(ids: RegionId[], tags: AreaTag[]): Promise<void> {
    // The ids go out as one comma-separated text: [3, 7] becomes "3,7", and no choice becomes an
    // empty text.
    pageInfo.region_id = ids.join(',');
    const first = ids.length ? String(ids[0]) : '';
    // Only the first id decides how the label is made. One with an underscore, such as "3_7", is
    // looked up in the store's region list; otherwise the names of the tags are joined with
    // commas.
    regionTitle.value = first.includes('_')
      ? regionTitleOf(first, store.filterRegionList)
      : tags.map((t) => t.name).join(',');
    return list.reload();
  }

  return { pageInfo, list, articleTitle, regionTitle, init, titleRegion, titleCategory, articleChange, areaConfirm };
}
