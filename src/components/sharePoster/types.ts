// The poster data a host gets from `sharePosterList` and hands to the poster as it came.

export interface PosterBackground {
  id: number | string;
  bg_img_url2: string;
}

export interface PosterTexts {
  site_name?: string;
  text1?: string;
  text2?: string;
  text3?: string;
  text4?: string;
  text5?: string;
  text6?: string;
  text7?: string;
  text8?: string;
  link_desc?: string;
  qrcode_url2?: string;
}

export interface PosterTemplate {
  list: PosterBackground[];
  tpl_content: PosterTexts;
}

/** "recruit": a job poster; "companyDetail": a company poster. */
export type PosterKind = 'recruit' | 'companyDetail';

/** The poster data when it can be laid out: a record with at least one background. */
export function templateOf(data: unknown): PosterTemplate | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { list, tpl_content } = data as { list?: unknown; tpl_content?: unknown };
  if (!Array.isArray(list)) return undefined;
  const backgrounds = list.filter(
    (b): b is PosterBackground =>
      Boolean(b) && typeof b === 'object' && typeof (b as PosterBackground).bg_img_url2 === 'string',
  );
  if (!backgrounds.length) return undefined;
  const texts = tpl_content && typeof tpl_content === 'object' ? (tpl_content as PosterTexts) : {};
  return { list: backgrounds, tpl_content: texts };
}
