// Records the launch loads and the stores hold. Backend records are open: screens read more fields as they need them.

export interface Site {
  id?: number | string;
  name?: string;
  host?: string;
  region_id?: number | string;
  region_name?: string;
  area_id?: number | string;
  site_type?: number;
  enabled_map?: number;
  ebabled_subsite?: number;
  max_region_level?: number;
  nearby_position?: number;
  qy_first_bottom_nav?: number;
  chat_open?: number;
  announcement_related_region?: number;
  mini_phone_verify_on?: number;
  rcu_wmini_ad?: number;
  ban_wmini_ad?: number;
  /**
   * Undeclared fields read as unknown, so the reader has to narrow or convert them, and a misspelt
   * field name still compiles.
   */
  [key: string]: unknown;
}

export type WebInfo = Record<string, any>;

export interface Option {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

export type Cates = Record<string, any>;

export interface ShareText {
  share_title?: string;
  share_desc?: string;
}

/**
 * The root store starts this as an empty array cast to the type, so a lookup by key gives
 * undefined until a config is stored.
 */
export type ShareConfig = Record<string, ShareText>;

export interface RegionTreeNode {
  id: number | string;
  name: string;
  pid?: number | string;
  level?: number;
  is_system?: number;
  is_all?: number;
  /**
   * Nodes nest to no fixed depth, and a node may lack the list altogether, so a walk has to accept
   * undefined here.
   */
  children?: RegionTreeNode[];
  [key: string]: unknown;
}

export interface ChatContact {
  id: number | string;
  chat_user_id?: number | string;
  [key: string]: unknown;
}
