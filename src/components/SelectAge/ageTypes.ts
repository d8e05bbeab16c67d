// The option tables SelectAge offers, by type number.

export interface AgeType {
  title: string;
  /** The `cate` key of the table; the phone rules (type 5) come from the backend. */
  key?: string;
  /** Sheet height, as a share of the screen. */
  height: string;
}

export const PHONE_RULES_TYPE = 5;

export const ageTypes: Record<number, AgeType> = {
  0: { title: '年龄范围', key: 'age_ranges', height: '65%' },
  1: { title: '薪资结算', key: 'billing_cycles', height: '40%' },
  2: { title: '薪资待遇', key: 'billing_units', height: '40%' },
  3: { title: '工作经验', key: 'worked_years', height: '65%' },
  4: { title: '薪资范围', key: 'recruit_filter_salary_range', height: '65%' },
  5: { title: '电话显示', height: '35%' },
};

/** Any other type keeps the first title and no table. */
export function ageType(type: number): AgeType {
  return ageTypes[type] ?? { title: ageTypes[0].title, height: ageTypes[0].height };
}
