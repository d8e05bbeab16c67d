// The texts of the poster's card, by kind, with their length cuts.
import type { PosterKind, PosterTexts } from './types';

/** A text or number as text; anything else is "". */
export function plain(text: unknown): string {
  if (typeof text === 'string') return text;
  return typeof text === 'number' ? String(text) : '';
}

/** A text longer than n characters shows its first n followed by "...". */
export function cut(text: unknown, n: number): string {
  const value = plain(text);
  const chars = [...value];
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : value;
}

export interface RecruitCard {
  kind: 'recruit';
  salary: string;
  title: string;
  region: string;
  company: string;
  welfare: string;
}

export interface CompanyCard {
  kind: 'companyDetail';
  name: string;
  address: string;
  row1: [string, string];
  row2: [string, string];
  lead: string;
  more: string;
  link: string;
}

export function cardOf(kind: PosterKind, t: PosterTexts): RecruitCard | CompanyCard {
  if (kind === 'companyDetail') {
    return {
      kind,
      name: cut(t.text1, 12),
      address: plain(t.text2),
      row1: [cut(t.text3, 7), cut(t.text5, 7)],
      row2: [cut(t.text4, 13), cut(t.text6, 13)],
      lead: cut(t.text7, 7),
      more: cut(t.text8, 13),
      link: plain(t.link_desc),
    };
  }
  return {
    kind,
    salary: plain(t.text2),
    title: cut(t.text1, 15),
    region: cut(t.text4, 15),
    company: cut(t.text3, 15),
    welfare: cut(t.text5, 15),
  };
}
