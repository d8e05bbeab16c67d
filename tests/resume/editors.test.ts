/*
 * Drives the resume editors through the mounted app and judges them by the posted bodies, the
 * cached resume and the address on top. A test usually opens an editor above another screen, fills
 * fields by label or placeholder, saves, then lets the leaving delay pass. Replies are scripted
 * before the screen that asks for them opens, and a delayed one holds the screen in its loading
 * state. The app is mounted once and shared, so the login and cache are set again before each test
 * and the fake clock is dropped after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '~mock/envelope';
import { completeResume } from '~mock/fixtures/resume';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage, removeStorage } from '@/platform/storage';
import { back, push, top } from '@/runtime/router';
import { button, DETAIL, field, frame, loggedIn, mountResumeApp, open, settle, topPath } from './harness';

/**
 * Several editors post to this one address, so the tests tell their saves apart by from_page.
 */
const EDIT_RESUME = '/uni/resume_user/edit_resume';
const MY_RESUME = '/uni/resume_user/my_resume';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountResumeApp();
});
beforeEach(() => {
  // The fake clock keeps moving with real time, so polling and settling still work, while a test
  // can jump over a delay at once.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  loggedIn();
});
afterEach(() => vi.useRealTimers());

/** Opens the editor above a stand-in screen, so that leaving it shows where it went. */
async function openEditor(url: string): Promise<void> {
  // Relaunching first leaves just this screen beneath the editor, which is why a finished save is
  // expected to land here.
  await open('/pagesB/recruit/detail');
  await push(url);
  await vi.waitFor(() => expect(topPath()).toBe(url));
  await settle();
}

async function type(label: string, text: string): Promise<void> {
  const input = field(label);
  // Setting the value from code fires no event, so the input event has to be sent by hand for the
  // form to notice the text.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle(2);
}

async function tap(text: string): Promise<void> {
  // The lookup throws when no button has this label, so a tap also proves that the button is
  // shown.
  button(text).click();
  await settle();
}

async function afterWait(): Promise<void> {
  // Leaving after a save waits a second. Tests that expect to stay wait just as long, or they
  // would pass before a wrong move could happen.
  await vi.advanceTimersByTimeAsync(1000);
  await settle();
}

describe('basic information', () => {
  it('stays disabled until the resume has been read, then saves with its id and reloads the cache', async () => {
    // The 400 ms delay keeps the form unread long enough to try the disabled button.
    script(MY_RESUME, { reply: ok(completeResume()), delay: 400 });
    await openEditor(`${DETAIL}/myInfo`);
    expect(button('保存').hasAttribute('disabled')).toBe(true);
    button('保存').click();
    await settle();
    expect(requestsTo(EDIT_RESUME)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(field('姓名').value).toBe('林小溪');
    // An 11-digit phone shows masked; the form keeps it whole.
    expect(field('联系电话').value).toBe('138****6201');
    // With the cache emptied here, the id found in it after the save can only have been written by
    // the reload.
    removeStorage('resume');
    await tap('保存');
    expect(requestsTo(EDIT_RESUME).map((r) => r.body)).toEqual([
      // The option ids go back as they were loaded: numbers stay numbers.
      expect.objectContaining({
        id: 88,
        jl_name: '林小溪',
        jl_sex: '2',
        education: 40,
        marital_status: 1,
        from_page: 'personal_info',
      }),
    ]);
    expect(getStorage('resume')).toMatchObject({ id: 88 });
    await afterWait();
    expect(topPath()).toBe('/pagesB/recruit/detail');
  });

  it('a resume made by a guided save is changed, not made again, after going back', async () => {
    // No resume is cached and the scripted one has no id, so the first save has to create the
    // record.
    loggedIn(null);
    script(MY_RESUME, { reply: ok({ other: { has_completed_base_info: false, registration_flow_type: 2 } }) });
    await openEditor(`${DETAIL}/myInfo?isGuide=true`);
    await type('姓名', '陈新');
    const next = button('下一步');
    // Both clicks land before anything settles and must make one post. The total of two below is
    // one from here and one from the save after going back.
    next.click();
    next.click();
    await settle();
    // The save and its reload answer first; the next step opens a second after them.
    await vi.waitFor(() => expect(topPath()).toBe(`${DETAIL}/jobIntention?isGuide=true`));
    await back(1);
    await settle();
    await tap('下一步');
    const bodies = requestsTo(EDIT_RESUME).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).not.toHaveProperty('id');
    // The form that was gone back to now carries the id. Without it the second save would create
    // another resume.
    expect(bodies[1]).toMatchObject({ id: 88, jl_name: '陈新' });
  });

  it.each([
    ['', '/pagesA/resumeUser/infoRegister?from=register&isQuick=true'],
    ['?isIndex=true', `${DETAIL}/myInfo?isIndex=true`],
  ])('with the quick flow, opened with "%s", ends on %s', async (query, target) => {
    // The resume itself stays complete and just the flow type is set, so being complete does not
    // stop the move to the quick form; opening with isIndex=true does.
    script(MY_RESUME, { reply: ok({ ...completeResume(), other: { registration_flow_type: 1 } }) });
    await openEditor(`${DETAIL}/myInfo${query}`);
    await vi.waitFor(() => expect(topPath()).toBe(target));
  });

  it('does not open the quick form for someone who has already left', async () => {
    script(MY_RESUME, { reply: ok({ other: { registration_flow_type: 1 } }), delay: 400 });
    await openEditor(`${DETAIL}/myInfo`);
    await back(1);
    // The reply arrives only now, after the editor was left, and its flow type of 1 must no longer
    // open the quick form.
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(topPath()).toBe('/pagesB/recruit/detail');
  });

  it('isGuide other than "true" is a plain save', async () => {
    await openEditor(`${DETAIL}/myInfo?isGuide=1`);
    // The button lookup throws when the label is missing, so not throwing is the actual check that
    // "保存" is shown instead of "下一步".
    expect(() => button('保存')).not.toThrow();
  });
});

describe('job intention', () => {
  it('starts from the cache (0 becomes empty text) and sends back what has no row', async () => {
    // A salary of 0 is cached as a number to show that it is posted as empty text, not as 0.
    loggedIn({ ...completeResume(), salary: 0, salary_name: '' });
    await openEditor(`${DETAIL}/jobIntention`);
    await tap('保存');
    const [sent] = requestsTo(EDIT_RESUME).map((r) => r.body);
    expect(sent).toMatchObject({
      from_page: 'job_target',
      salary: '',
      work_time: 1,
      work_time_name: '全职',
      job_ids: '104,201',
    });
    // The cached resume has id 88, yet this editor posts without it, unlike basic information and
    // skills.
    expect(sent).not.toHaveProperty('id');
  });
});

describe('job intention pickers', () => {
  it('mount on their first opening and then open', async () => {
    await openEditor(`${DETAIL}/jobIntention`);
    // Neither picker is in the page until its row is clicked, so the first click must both mount
    // and open it.
    expect(document.querySelector('.site-select-area')).toBeNull();
    expect(document.querySelector('.job-select-more')).toBeNull();
    // Rows are found by position: the second opens the area picker and the fourth the job picker.
    // Moving a row in the form breaks these selectors.
    frame().querySelector<HTMLElement>('.van-field:nth-child(2)')?.click();
    await vi.waitFor(() => expect(document.querySelector('.site-select-area .picker-sheet__title')).not.toBeNull());
    frame().querySelector<HTMLElement>('.van-field:nth-child(4)')?.click();
    await vi.waitFor(() => expect(document.querySelector('.job-select-more .picker-sheet__title')).not.toBeNull());
  });
});

describe('work experience', () => {
  it('an entry running to now shows "至今"; empty duties are refused without a request', async () => {
    // The index in the address counts from 1, so this is the first work entry.
    await openEditor(`${DETAIL}/workExperience?index=1`);
    expect(field('结束时间').value).toBe('至今');
    await type('请输入您在该公司的工作内容', '');
    await tap('保存');
    // The message is looked for in the whole document, since it need not be inside the screen's
    // own frame.
    expect(document.body.textContent).toContain('工作内容不能为空');
    expect(requestsTo('/uni/resume_user/edit_work')).toHaveLength(0);
  });

  // Both -2 as a number and '-1' as text offer the skip, so the year has to be compared whatever
  // its type; 3 years of work does not offer it.
  it.each([
    [-2, true],
    ['-1', true],
    [3, false],
  ])('guided with worked_year %s offers "跳过": %s', async (year, skip) => {
    loggedIn({ ...completeResume(), worked_year: year });
    await openEditor(`${DETAIL}/workExperience?isGuide=true`);
    expect(frame().textContent).toContain('下一步');
    expect(frame().textContent?.includes('跳过')).toBe(skip);
    // Without the skip button there is nothing left to tap, so that row ends here.
    if (!skip) return;
    await tap('跳过');
    await vi.waitFor(() => expect(topPath()).toBe(`${DETAIL}/experience?isGuide=true`));
    expect(requestsTo('/uni/resume_user/edit_work')).toHaveLength(0);
  });

  it('a code other than 1 keeps the screen, the form and the cache', async () => {
    // The scripted failure comes back as an ordinary reply, so the editor has to look at its code
    // and not just at whether the request succeeded.
    script('/uni/resume_user/edit_work', { reply: fail('保存失败') });
    await openEditor(`${DETAIL}/workExperience`);
    await type('请输入您在该公司的工作内容', '搬运');
    await tap('保存');
    await afterWait();
    expect(topPath()).toBe(`${DETAIL}/workExperience`);
    expect(field('请输入您在该公司的工作内容').value).toBe('搬运');
    // No read at all means that the editor opened from the cache and that the failed save did not
    // trigger a reload.
    expect(requestsTo(MY_RESUME)).toHaveLength(0);
  });
});

describe('"跳过" further down the chain', () => {
  // The last column is the address that saving on this step would post to; it must stay unused
  // when the step is skipped.
  it.each([
    ['experience', `${DETAIL}/advantage?isGuide=true`, '/uni/resume_user/edit_education'],
    ['advantage', '/pagesNewMy/my/jobSeekers/myResume', EDIT_RESUME],
  ])('on %s opens %s at once and saves nothing', async (step, next, save) => {
    await openEditor(`${DETAIL}/${step}?isGuide=true`);
    await tap('跳过');
    await vi.waitFor(() => expect(topPath()).toBe(next));
    expect(requestsTo(save)).toHaveLength(0);
  });
});

describe('projects and trainings', () => {
  it('a new project carries its tag; the cache is left as it was', async () => {
    // The cache is compared as text, so a changed value or even a changed key order would show.
    const before = JSON.stringify(getStorage('resume'));
    await openEditor(`${DETAIL}/projectExperience?isGuide=true`);
    // This editor is not part of the guided chain: isGuide=true still gives a plain save that goes
    // back.
    expect(frame().textContent).not.toContain('下一步');
    await tap('保存');
    expect(requestsTo('/uni/resume_user/edit_project_experience')[0].body).toMatchObject({
      from_page: 'project_experience',
      project_name: '',
    });
    await afterWait();
    expect(topPath()).toBe('/pagesB/recruit/detail');
    expect(JSON.stringify(getStorage('resume'))).toBe(before);
  });

  it('a month row opens at this month and writes the pick as YYYY-MM', async () => {
    await openEditor(`${DETAIL}/projectExperience`);
    field('开始时间').click();
    await settle();
    // Confirming without scrolling takes the month the picker opened on, which shows that an empty
    // field starts at the current one.
    document.querySelector<HTMLElement>('.month-picker .van-picker__confirm')?.click();
    await settle();
    const now = new Date();
    // Months count from 0 in JavaScript, so January is 0 and becomes "01" after adding one and
    // padding.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(field('开始时间').value).toBe(month);
    await tap('保存');
    expect(requestsTo('/uni/resume_user/edit_project_experience')[0].body).toMatchObject({ start_date: month });
  });

  it('an edited training is posted with its id and without a tag it did not have', async () => {
    await openEditor(`${DETAIL}/training?index=1`);
    await tap('保存');
    const [sent] = requestsTo('/uni/resume_user/edit_training').map((r) => r.body);
    expect(sent).toMatchObject({ id: 601, organization: '岚谷安全培训中心' });
    // The tag is added to new entries only; an existing one goes back as it was loaded.
    expect(sent).not.toHaveProperty('from_page');
  });
});

describe('skills', () => {
  it('adds and removes chips locally and saves the record whole', async () => {
    await openEditor(`${DETAIL}/skills`);
    // Clicking a chip removes it. The first of 电工证 and 叉车 goes, which leaves 叉车 in the saved list.
    frame().querySelector<HTMLElement>('.skills-editor__chip')?.click();
    await settle();
    frame().querySelector<HTMLElement>('.skills-editor__add')?.click();
    await settle();
    // Confirming an empty box must give the message and keep the sheet open, because the same
    // sheet is filled in next.
    document.querySelector<HTMLElement>('.skills-editor__confirm')?.click();
    await settle();
    expect(document.body.textContent).toContain('请先输入个人技能');
    const input = document.querySelector<HTMLTextAreaElement>('.skills-editor__input textarea');
    if (!input) throw new Error('no sheet');
    // The box takes no eleventh character.
    input.value = '十个字的技能名称啊啊多';
    input.dispatchEvent(new Event('input'));
    await settle(2);
    expect(input.value).toBe('十个字的技能名称啊啊');
    document.querySelector<HTMLElement>('.skills-editor__confirm')?.click();
    await settle();
    await tap('保存');
    // Adding and removing made no request of their own. The first post holds the final list
    // together with the rest of the record, such as the name.
    expect(requestsTo(EDIT_RESUME)[0].body).toMatchObject({
      id: 88,
      from_page: 'skills',
      skills: ['叉车', '十个字的技能名称啊啊'],
      jl_name: '林小溪',
    });
  });

  it('without a cached resume (a login ended) reads the current one before saving', async () => {
    removeStorage('resume');
    script(MY_RESUME, { reply: ok(completeResume()), delay: 400 });
    await openEditor(`${DETAIL}/skills`);
    // Until the record is there the chips cannot change, so its arrival wipes nothing.
    frame().querySelector<HTMLElement>('.skills-editor__add')?.click();
    await settle();
    expect(document.querySelector('.skills-editor__input')).toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    await tap('保存');
    // Counted after the save, this is still the one read made on opening.
    expect(requestsTo(MY_RESUME)).toHaveLength(1);
    expect(requestsTo(EDIT_RESUME)[0].body).toMatchObject({ id: 88, jl_name: '林小溪', skills: ['电工证', '叉车'] });
  });
});

describe('self-introduction', () => {
  it('keeps text typed when the screen shows again, and leaves only after code 1', async () => {
    await openEditor(`${DETAIL}/selfIntroduction?type=2`);
    expect(frame().textContent).toContain('自我介绍');
    await type('填写自我介绍，让你的简历更有亮点！', '新的介绍');
    // Hiding and showing the screen imitates a visit elsewhere. Loading the cached text again on
    // show would overwrite what was typed.
    top()?.run('hide');
    top()?.run('show');
    await settle();
    expect(frame().querySelector('textarea')?.value).toBe('新的介绍');

    // The failure is used up by the first save; the second gets the normal reply and may leave.
    script(EDIT_RESUME, { reply: fail('保存失败') });
    await tap('保存');
    await afterWait();
    expect(topPath()).toBe(`${DETAIL}/selfIntroduction?type=2`);

    await tap('保存');
    expect(requestsTo(EDIT_RESUME)[1].body).toMatchObject({ intro: '新的介绍', from_page: 'self_intro', id: 88 });
    await afterWait();
    expect(topPath()).toBe('/pagesB/recruit/detail');
  });

  it('without a type shows only "保存" and posts the record unchanged', async () => {
    await openEditor(`${DETAIL}/selfIntroduction`);
    // Without a type there is no box to type in, so the posted text is the one already in the
    // resume.
    expect(frame().querySelector('textarea')).toBeNull();
    await tap('保存');
    expect(requestsTo(EDIT_RESUME)[0].body).toMatchObject({ intro: '做事踏实，能吃苦。', from_page: 'self_intro' });
  });
});

describe('leaving after a save', () => {
  it('does not go back a second time when the user already went back', async () => {
    await openEditor(`${DETAIL}/training`);
    await tap('保存');
    // The user goes back within the second that the save waits. The pending move must then do
    // nothing, as no screen is left beneath to return to.
    await back(1);
    await afterWait();
    expect(topPath()).toBe('/pagesB/recruit/detail');
  });

  it('an editor opened by its address, with nothing beneath, gives way to the resume hub', async () => {
    // Opened directly and not through the helper, so the editor is the only screen and going back
    // is impossible.
    await open(`${DETAIL}/training`);
    await tap('保存');
    await afterWait();
    expect(topPath()).toBe('/pagesNewMy/my/jobSeekers/myResume');
  });
});
