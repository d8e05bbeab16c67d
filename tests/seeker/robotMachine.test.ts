/*
 * Drives the robot conversation on fake timers with stubbed dependencies and no screen. The stubs
 * share one token and one resume per setup, so a login or a saved job choice changes what the
 * machine learns next. The tests start the robot, move the clock by its exact pauses, and read the
 * outcome from the shared state, the log of saves and the calls the stubs received. Some answers
 * wait 1000 ms before they act and others act at once, which is why the ticks after them differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Resume } from '@/common/resume';
import {
  createRobot,
  freshState,
  type RobotDeps,
  type RobotQuestion,
  realClock,
} from '@/pagesA/smartRobot/robotMachine';

/**
 * The default text is built from the link, so Q('info') reads "问info" and a check can tell which
 * question was asked.
 */
const Q = (link: string, content = `问${link}`): RobotQuestion => ({ link, content });
/**
 * The first entry serves as the greeting. The linked ones follow in the order in which the
 * conversation test expects their answers to be saved.
 */
const ALL: RobotQuestion[] = [
  { content: '您好，我是小助手', link: '' },
  Q('info'),
  { content: '只说一句', link: '' },
  Q('gender'),
  Q('salary'),
  Q('edu'),
  Q('region'),
  Q('birthday'),
];

/**
 * Builds a fresh machine around its own token and resume. By default the visitor is logged in and
 * has no job categories, which leads to the full list of questions.
 */
function setup(options: { token?: boolean; questions?: RobotQuestion[]; resume?: Resume } = {}) {
  let token = options.token ?? true;
  let resume: Resume = options.resume ?? { job_ids: '', job_names: '' };
  const saves: [string, unknown][] = [];
  const deps: RobotDeps = {
    clock: realClock,
    // A function, so the machine sees the token that storeLogin sets later.
    hasToken: () => token,
    fetchConfig: vi.fn(() =>
      Promise.resolve({
        name: '小助手',
        hot_category_list: [1, 2, 3, 4].map((id) => ({ id, name: `类${id}` })),
      }),
    ),
    fetchQuestions: vi.fn(() => Promise.resolve((options.questions ?? ALL).map((q) => ({ ...q })))),
    fetchResume: vi.fn(() => Promise.resolve({ ...resume })),
    save: vi.fn((field: string, value: unknown) => {
      saves.push([field, value]);
      // Plays the server: after saving "1,3" the next fetched resume carries "名1,3". The intention
      // question is still expected to say "类1,类3", so its names must come from the chosen chips.
      if (field === 'job_ids') resume = { ...resume, job_ids: String(value), job_names: `名${String(value)}` };
      return Promise.resolve();
    }),
    fetchSuggestions: vi.fn((ids: string[]) => Promise.resolve(ids.map((id) => ({ id })))),
    smsLogin: vi.fn(() => Promise.resolve<Record<string, unknown> | undefined>({ id: 9, access_token: 't9' })),
    storeLogin: vi.fn(() => {
      // Only storing the login grants the token; a successful smsLogin alone leaves the visitor
      // logged out.
      token = true;
    }),
    refreshUser: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
    openPicker: vi.fn(),
    openPhone: vi.fn(),
    scrollTo: vi.fn(),
  };
  const state = freshState();
  const robot = createRobot(state, deps);
  // Changes what the next fetchResume returns and leaves the machine's state untouched.
  const setResume = (r: Resume) => {
    resume = r;
  };
  return { state, robot, deps, saves, setResume };
}

/**
 * The async form also lets promise callbacks run between timers, so the stubs' replies are
 * handled. tick(0) serves to flush just those.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const kinds = (s: ReturnType<typeof freshState>) => s.messageList.map((m) => m.type);
/**
 * Gives undefined while the list is empty, so use it only once a message is there.
 */
const lastMessage = (s: ReturnType<typeof freshState>) => s.messageList[s.messageList.length - 1];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a whole conversation', () => {
  it('asks every question in order with its pauses, saves one field per answer and ends with the card and jobs', async () => {
    const { state, robot, deps, saves } = setup();
    // Not awaited, because the pauses need the clock that only the ticks below move.
    void robot.start();
    await tick(799);
    expect(state.messageList).toHaveLength(0);
    await tick(1);
    expect(state.messageList[0]).toMatchObject({ type: 'start', content: '您好，我是小助手' });
    await tick(800);
    expect(lastMessage(state)).toMatchObject({ type: 'job-select', content: '问info' });
    expect(state.phase).toBe('choosingJobs');

    // Chips: at most three, a chosen one tapped again is dropped; "提交" without a chip is refused.
    const chips = state.config.hot_category_list ?? [];
    robot.handleSubmitJobs();
    await tick(1000);
    expect(deps.toast).toHaveBeenCalledWith('至少选择一条');
    for (const chip of chips) robot.selectJob(chip);
    expect(deps.toast).toHaveBeenCalledWith('至多选择三个');
    expect(state.job_ids).toEqual([1, 2, 3]);
    // Removes id 2 from 1, 2, 3. The order of the remaining ids carries through to the saved
    // "1,3".
    robot.selectJob(chips[1]);
    expect(state.job_ids).toEqual([1, 3]);

    // Debounced: only the last "提交" within 1000 ms acts.
    robot.handleSubmitJobs();
    // The second tap at 500 ms restarts the wait, so nothing may be saved at 1499 ms and the save
    // falls at 1500 ms.
    await tick(500);
    robot.handleSubmitJobs();
    await tick(999);
    expect(saves).toEqual([]);
    await tick(1);
    expect(saves).toEqual([['job_ids', '1,3']]);
    await tick(800);
    expect(lastMessage(state)).toMatchObject({
      type: 'yes-no',
      content: '是否根据求职意向【类1,类3】来为您推荐职位？',
    });

    // "否" loops back to a job choice after 2000 ms, however often.
    for (let round = 0; round < 2; round++) {
      // The echo appears after the 1000 ms debounce, and only from there do the 2000 ms to the new
      // job choice count.
      robot.handleCancel();
      await tick(1000);
      expect(lastMessage(state)).toMatchObject({ content: '否', isLeft: false });
      await tick(1999);
      expect(lastMessage(state).content).toBe('否');
      await tick(1);
      expect(lastMessage(state)).toMatchObject({ type: 'job-select', content: '请选择您感兴趣的工作类型' });
      robot.changeJobSelect({ job_ids: '101,102', job_names: '普工,包装工' });
      await tick(1000);
      await tick(800);
      expect(lastMessage(state).content).toBe('是否根据求职意向【普工,包装工】来为您推荐职位？');
    }

    // "是" twice within the wait saves once, then the next question follows.
    saves.length = 0;
    robot.handleConfirm();
    robot.handleConfirm();
    await tick(1000);
    // Both rounds above saved these ids already. The log was emptied, so this entry comes from "是"
    // alone.
    expect(saves).toEqual([['job_ids', '101,102']]);
    await tick(800);
    expect(lastMessage(state).type).toBe('sex-select');

    robot.handleSexConfirm('2');
    await tick(1000);
    // The echo shows the label, while the code '2' is what gets saved.
    expect(lastMessage(state)).toMatchObject({ content: '女', isLeft: false });
    // Echo, 800 ms, the next question, 800 ms, its picker.
    await tick(2399);
    expect(deps.openPicker).not.toHaveBeenCalled();
    await tick(1);
    expect(deps.openPicker).toHaveBeenLastCalledWith('salary');
    // Salary is debounced, so 1000 ms come on top of the 2400 ms from echo to next picker.
    // Education below acts at once and needs only the 2400.
    robot.salaryConfirm({ id: 3, name: '5000-8000' });
    await tick(1000 + 2400);
    expect(deps.openPicker).toHaveBeenLastCalledWith('education');
    void robot.educationConfirm({ id: 4, name: '大专' });
    await tick(2400);
    expect(deps.openPicker).toHaveBeenLastCalledWith('region');
    // The names, joined by a comma, form the echo; the ids, joined the same way, are saved.
    void robot.regionConfirm([1211, 1212], [{ name: '桃源' }, { name: '西丽' }]);
    await tick(0);
    expect(lastMessage(state).content).toBe('桃源,西丽');
    await tick(2400);
    expect(deps.openPicker).toHaveBeenLastCalledWith('birthday');
    // These two arguments give the current year less 16 and month 01, for example 2014-01 in 2030.
    robot.birthConfirm('00', '05');
    await tick(1000);
    const year = new Date().getFullYear() - 16;
    expect(lastMessage(state).content).toBe(`${year}-01`);
    // The first entry is the job save made by "是", checked above, so it is cut off here.
    expect(saves.slice(1)).toEqual([
      ['jl_sex', '2'],
      ['salary', 3],
      ['education', 4],
      ['region_id', '1211,1212'],
      ['jl_birthday', `${year}-01`],
    ]);

    await tick(1600);
    expect(state.phase).toBe('ended');
    expect(lastMessage(state)).toMatchObject({ type: 'user-info', content: `${year}-01` });
    expect(deps.fetchSuggestions).toHaveBeenLastCalledWith(['101', '102']);
    expect(state.isEnd).toBe(true);
    // The stub returns one job per id, and two ids were chosen.
    expect(state.recruitList).toHaveLength(2);
    expect(deps.scrollTo).toHaveBeenLastCalledWith('end');
    // The question without a link was never asked.
    expect(state.messageList.some((m) => m.content === '只说一句')).toBe(false);
  });

  it('a resume with categories gets only the intention question, and "是" ends it', async () => {
    const { state, robot, deps } = setup({ resume: { job_ids: '201', job_names: '货车司机' } });
    void robot.start();
    // 800 ms to the greeting and 800 ms more to the question.
    await tick(1600);
    expect(kinds(state)).toEqual(['start', 'yes-no']);
    expect(lastMessage(state).content).toContain('【货车司机】');
    robot.handleConfirm();
    await tick(1000);
    expect(kinds(state)).toEqual(['start', 'yes-no', 'user-info']);
    // The card takes over the last message: the echo keeps its text and side, and only its type
    // becomes user-info.
    expect(lastMessage(state)).toMatchObject({ content: '是', isLeft: false });
    expect(deps.fetchSuggestions).toHaveBeenCalledWith(['201']);
  });
});

describe('the visitor', () => {
  it('sees only the greeting and the prompt until a verification succeeds; then the questions start over', async () => {
    const { state, robot, deps } = setup({ token: false });
    void robot.start();
    // Far longer than any pause before a question, so it shows that the machine stays at the
    // prompt.
    await tick(5000);
    expect(kinds(state)).toEqual(['select-phone']);
    expect(state.phase).toBe('verifying');
    robot.handleVPhone();
    expect(deps.openPhone).toHaveBeenCalled();

    // An undefined reply stands for a failed verification. It applies to one call, so the next
    // attempt gets the normal record.
    vi.mocked(deps.smsLogin).mockResolvedValueOnce(undefined);
    await robot.phoneConfirm({ phone: '13800000000', img_code: 'a', sms_code: '1' });
    expect(kinds(state)).toEqual(['select-phone']);

    // Not awaited, so that the login steps can be checked before the clock reaches the new
    // greeting.
    void robot.phoneConfirm({ phone: '13800000000', img_code: 'a', sms_code: '1' });
    await tick(0);
    expect(deps.storeLogin).toHaveBeenCalledWith({ id: 9, access_token: 't9' });
    expect(deps.refreshUser).toHaveBeenCalled();
    await tick(800);
    // The prompt is gone: without categories the list is rebuilt from the greeting.
    expect(kinds(state)).toEqual(['start']);
    await tick(800);
    expect(kinds(state)).toEqual(['start', 'job-select']);
  });

  it('whose account names categories gets the intention question under the answered prompt', async () => {
    const { state, robot, setResume } = setup({ token: false });
    void robot.start();
    await tick(800);
    // Set after the prompt and before the verification, so the categories are first seen in the
    // resume fetched after the login.
    setResume({ job_ids: '11', job_names: '普工' });
    await robot.phoneConfirm({ phone: '13800000000', img_code: 'a', sms_code: '1' });
    // Here the prompt stays and the question follows with no tick, unlike the restart above.
    expect(kinds(state)).toEqual(['select-phone', 'yes-no']);
    expect(state.messageList[0].result).toBeTruthy();
    expect(state.candidateMessageList).toEqual([]);
  });
});

describe('inputs that would stall it', () => {
  it('an empty question list still greets and ends with the card', async () => {
    const { state, robot, deps } = setup({ questions: [] });
    void robot.start();
    await tick(1600);
    expect(state.phase).toBe('ended');
    expect(kinds(state)).toEqual(['user-info']);
    // An empty job_ids must give an empty list; a plain split on commas would give one empty id.
    expect(deps.fetchSuggestions).toHaveBeenCalledWith([]);
  });

  it('a question of an unknown kind is said and the next one follows', async () => {
    const { state, robot } = setup({ questions: [Q('', '你好'), Q('hobby', '爱好？'), Q('gender')] });
    void robot.start();
    // The greeting is due at 800 ms and the unknown question next. It waits for no answer, so the
    // gender question is there by 3200 ms.
    await tick(800 + 800 + 800 + 800);
    expect(state.messageList.map((m) => m.content)).toEqual(['你好', '爱好？', '问gender']);
    expect(lastMessage(state).type).toBe('sex-select');
  });

  it('a region picker closed without an answer passes the question; after an answer the close does nothing', async () => {
    const { state, robot, deps } = setup({ questions: [Q(''), Q('region'), Q('edu'), Q('region', '再问地区')] });
    void robot.start();
    await tick(2400);
    expect(deps.openPicker).toHaveBeenLastCalledWith('region');
    // Two closes in a row may pass only one question, or the education picker would be skipped.
    void robot.regionClosed(true);
    void robot.regionClosed(false);
    // A passed question reaches the next picker in 1600 ms, against 2400 after an answer.
    await tick(1600);
    expect(deps.openPicker).toHaveBeenLastCalledWith('education');
    void robot.educationConfirm({ id: 1, name: '本科' });
    await tick(2400);
    // The close comes while the answer is still being handled and must not advance the
    // conversation a second time.
    void robot.regionConfirm([5], [{ name: '全部' }]);
    void robot.regionClosed(false);
    await tick(800);
    expect(lastMessage(state).content).toBe('全部');
    await tick(800);
    expect(state.phase).toBe('ended');
    // Education and the second region; the closed picker saved nothing.
    expect(deps.save).toHaveBeenCalledTimes(2);
  });

  it('a salary or education picker confirmed with nothing to pick passes its question unsaved', async () => {
    const { state, robot, deps } = setup({ questions: [Q(''), Q('salary'), Q('edu'), Q('gender')] });
    void robot.start();
    await tick(2400);
    expect(deps.openPicker).toHaveBeenLastCalledWith('salary');
    // The debounce applies even without a value, hence 1000 ms before the 1600 of a passed
    // question.
    robot.salaryConfirm(undefined);
    await tick(1000 + 1600);
    expect(deps.openPicker).toHaveBeenLastCalledWith('education');
    void robot.educationConfirm(undefined);
    await tick(1600);
    expect(lastMessage(state).type).toBe('sex-select');
    expect(deps.save).not.toHaveBeenCalled();
  });
});
