/*
 * Exercises the resume hub: the prompt for a person without basic information, the rows drawn from
 * a read, the addresses they open, and deletion. Each test starts logged in with no cached resume,
 * so what appears comes from the mock's reply. Tests script that reply before opening the hub when
 * they need a special one, then check the text, the address on top and the cache. The last test
 * covers the preview address, which ends on another screen.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { completeResume } from '~mock/fixtures/resume';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage } from '@/platform/storage';
import { back, push } from '@/runtime/router';
import { dialogButton, frame, HUB, loggedIn, mountResumeApp, open, settle, topPath } from './harness';

const MY_RESUME = '/uni/resume_user/my_resume';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountResumeApp();
});
beforeEach(() => loggedIn(null));

/**
 * A missing section reads as empty text, so a "not contain" check proves something only beside a
 * positive check on the same section.
 */
const section = (name: string) => frame().querySelector(`[data-section="${name}"]`)?.textContent ?? '';

describe('a resume without basic information', () => {
  // Only flow type 1 leads to the quick form; 0 is handled like 2 and opens the guided editor.
  // Cancelling goes to the personal page.
  it.each([
    ['cancel', 2, '/pages/my/my'],
    ['confirm', 1, '/pagesA/resumeUser/infoRegister?from=register&isQuick=true'],
    ['confirm', 2, '/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo?isGuide=true'],
    ['confirm', 0, '/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo?isGuide=true'],
  ] as const)('%s with flow type %s leads to %s; the cache is not written', async (answer, flow, target) => {
    script(MY_RESUME, { reply: ok({ other: { has_completed_base_info: false, registration_flow_type: flow } }) });
    await open(HUB);
    expect(document.body.textContent).toContain('您暂未填写简历，是否前往编辑');
    dialogButton(answer).click();
    await vi.waitFor(() => expect(topPath()).toBe(target));
    // An absent key reads as empty text, so this shows that the incomplete reply was not cached.
    expect(getStorage('resume')).toBe('');
  });
});

it('a read that answers after the hub was left asks nothing', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  script(MY_RESUME, { reply: ok({ other: { has_completed_base_info: false } }), delay: 400 });
  await open('/pagesB/recruit/detail');
  // The hub is pushed above another screen so that it can be left while its read is still waiting.
  await push(HUB);
  await settle();
  await back(1);
  await vi.advanceTimersByTimeAsync(400);
  await settle();
  // A closed dialog can stay in the page hidden by its style, so the selector skips hidden ones
  // and checks only what is visible.
  expect(document.querySelector('.van-dialog:not([style*="display: none"])')?.textContent ?? '').not.toContain(
    '您暂未填写简历',
  );
  expect(topPath()).toBe('/pagesB/recruit/detail');
  vi.useRealTimers();
});

describe('the shown resume', () => {
  it('adopts and caches a complete read, with every row line as laid out', async () => {
    const resume = completeResume();
    // An empty region must leave no trailing separator, so the intention line has to end with the
    // salary, as the anchored pattern below checks.
    resume.region_name = '';
    resume.is_audit = 2;
    // Refused without a cause: the general refusal line shows, but not the heading that would
    // introduce a list of parts to correct.
    resume.refuse_cause = '';
    script(MY_RESUME, { reply: ok(resume) });
    await open(HUB);
    expect(getStorage('resume')).toMatchObject({ id: 88 });
    const text = frame().textContent ?? '';
    expect(text).toContain('85%');
    expect(text).toContain('女 · 1996-05 · 大专 · 3-5年');
    expect(text).toContain('您的简历审核未通过，请修改后提交！');
    expect(text).not.toContain('请修改以下部分：');
    expect(section('intention')).toMatch(/5000-8000$/);
    expect(section('work')).toContain('电工 · 2021-03 ~ 至今');
    expect(section('work')).toContain('货车司机 · 2018-07 ~ 2021-02');
    expect(section('education')).toContain('岚谷职业技术学院·电气自动化');
    // This school has no major, so the dot that joins school and major must be left out too.
    expect(section('education')).not.toContain('岚谷第二中学·');
    expect(section('skills')).toContain('电工证');
  });

  it('shows no figure and no basic line before the first read answers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    script(MY_RESUME, { reply: ok(completeResume()), delay: 400 });
    await open(HUB);
    // With nothing cached and the reply held back, the hub must not show a made-up percentage such
    // as 0%.
    expect(frame().querySelector('.my-resume__scale')?.textContent).not.toContain('%');
    expect(frame().querySelector('.my-resume__basic-text')?.textContent?.trim()).toBe('');
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(frame().querySelector('.my-resume__scale')?.textContent).toContain('85%');
    vi.useRealTimers();
  });

  it('rows open their editor by 1-based index, "添加" without one', async () => {
    await open(HUB);
    const rows = frame().querySelectorAll<HTMLElement>('[data-section="education"] .swipe-rows__body');
    rows[0].click();
    await vi.waitFor(() => expect(topPath()).toBe('/pagesNewMy/my/jobSeekers/myResumeDetail/experience?index=1'));
    // The first click left the hub, so it is opened again before the add button is tried.
    await open(HUB);
    frame().querySelector<HTMLElement>('[data-section="project"] .row-section__add')?.click();
    await vi.waitFor(() => expect(topPath()).toBe('/pagesNewMy/my/jobSeekers/myResumeDetail/projectExperience'));
  });
});

describe('deleting a row', () => {
  async function askToDelete(): Promise<void> {
    await open(HUB);
    frame().querySelectorAll<HTMLElement>('[data-section="training"] .swipe-rows__delete')[0].click();
    await settle();
    expect(document.body.textContent).toContain('确认删除？');
  }

  it('cancelled, posts nothing', async () => {
    await askToDelete();
    dialogButton('cancel').click();
    await settle();
    expect(requestsTo('/uni/resume_user/delete_training')).toHaveLength(0);
  });

  it('confirmed, posts the row id and reloads the whole resume', async () => {
    await askToDelete();
    // Opening the hub has already read the resume, so the reload is counted against this figure,
    // not against zero.
    const reads = requestsTo(MY_RESUME).length;
    dialogButton('confirm').click();
    await settle();
    // The post carries the training's own id, 601, and not its position in the list, which the
    // editor addresses use.
    expect(requestsTo('/uni/resume_user/delete_training').map((r) => r.body.id)).toEqual([601]);
    expect(requestsTo(MY_RESUME)).toHaveLength(reads + 1);
    expect(section('training')).toContain('补充培训经历，体现学习能力与专业提升');
  });
});

it('the preview leaves the resume detail in its place', async () => {
  await open('/pagesNewMy/my/jobSeekers/myResumePreview?id=35');
  // The id is carried over to the detail address.
  expect(topPath()).toBe('/pages/resume/detail?id=35');
});
