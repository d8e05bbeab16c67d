// The smart assistant's conversation as a state machine. It keeps the messages, the queue of questions still
// to ask and the phase, and talks to the backend, the clock and the screen only through its dependencies, so
// a test can drive a whole conversation on a fake clock.
import type { Resume } from '@/common/resume';
import { birthMonth } from '@/pagesNewMy/my/jobSeekers/myResumeDetail/months';

export type MessageKind =
  | 'start'
  | 'select-phone'
  | 'yes-no'
  | 'job-select'
  | 'region-select'
  | 'date-select'
  | 'salary-select'
  | 'edu-select'
  | 'sex-select'
  | 'text'
  | 'user-info';

/**
 * `isLeft` is true for the assistant's side and false for the user's echoes. An empty `result`
 * marks a question as still open; whatever is written there closes it.
 */
export interface RobotMessage {
  /** Absent for a question whose `link` is unknown: it is said and the conversation goes on. */
  type?: MessageKind;
  content: string;
  isLeft: boolean;
  result?: unknown;
  link?: string;
}

export interface RobotQuestion {
  content?: string;
  link?: string;
}

export interface HotCategory {
  id: number | string;
  name: string;
}

export interface RobotConfig {
  name?: string;
  avatar_url?: string;
  share_title?: string;
  share_cover_img_url?: string;
  hot_category_list?: HotCategory[];
}

/**
 * Inside the machine only phoneConfirm reads the phase. The other handlers decide by the last
 * message, so setting a phase alone does not open or close a question.
 */
export type Phase = 'loading' | 'verifying' | 'asking' | 'choosingJobs' | 'confirmingIntention' | 'ended';

/** The pickers the screen opens itself. */
export type Picker = 'region' | 'birthday' | 'salary' | 'education';

/**
 * Every delay goes through these three calls. A direct setTimeout elsewhere in the machine would
 * escape a fake clock.
 */
export interface Clock {
  sleep: (ms: number) => Promise<void>;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export const realClock: Clock = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The machine catches rejections from the fetches, the saves, the SMS login and the user refresh,
 * and treats a failed fetch as an empty answer. The remaining members are called without a catch.
 */
export interface RobotDeps {
  clock: Clock;
  hasToken: () => boolean;
  fetchConfig: () => Promise<RobotConfig | undefined>;
  fetchQuestions: () => Promise<RobotQuestion[] | undefined>;
  fetchResume: () => Promise<Resume | undefined>;
  /** One resume field, saved alone. */
  save: (field: string, value: unknown) => Promise<unknown>;
  fetchSuggestions: (jobIds: string[]) => Promise<unknown[] | undefined>;
  /** Answers the user record on code 1, else undefined. */
  smsLogin: (form: {
    phone: string;
    img_code: string;
    sms_code: string;
  }) => Promise<Record<string, unknown> | undefined>;
  storeLogin: (user: Record<string, unknown>) => void;
  refreshUser: () => Promise<void>;
  toast: (text: string) => void;
  openPicker: (picker: Picker) => void;
  openPhone: () => void;
  /** After the render: the message at `index`, or the suggestions ("end"). */
  scrollTo: (target: number | 'end') => void;
}

export const PAUSE = 800;
export const NO_PAUSE = 2000;
export const DEBOUNCE = 1000;
export const MAX_CHIPS = 3;

/**
 * Maps a question's `link` to the control that answers it. A link missing here gives a message
 * without a type, which advance says and then skips.
 */
const KINDS: Record<string, MessageKind> = {
  info: 'job-select',
  region: 'region-select',
  birthday: 'date-select',
  salary: 'salary-select',
  edu: 'edu-select',
  gender: 'sex-select',
};

/**
 * Kinds listed here have their picker opened by advance. For the others, such as 'job-select' and
 * 'sex-select', advance opens nothing and the message waits for its handler.
 */
const PICKERS: Partial<Record<MessageKind, Picker>> = {
  'region-select': 'region',
  'date-select': 'birthday',
  'salary-select': 'salary',
  'edu-select': 'education',
};

export const SEX_OPTIONS = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const;

/**
 * `questionList` holds raw questions and gives up its first as the greeting;
 * `candidateMessageList` is the queue advance shifts from; `messageList` is what has been said.
 * `job_ids` and `job_names` hold the chosen chips and must stay parallel, index by index.
 * `form.job_ids` is separate: the resume's ids as one comma-joined text.
 */
export interface RobotState {
  phase: Phase;
  config: RobotConfig;
  questionList: RobotQuestion[];
  candidateMessageList: RobotMessage[];
  messageList: RobotMessage[];
  resume: Resume;
  form: { job_ids: string; region_id: (number | string)[] };
  job_ids: (number | string)[];
  job_names: string[];
  recruitList: unknown[];
  isEnd: boolean;
}

/**
 * A function rather than a constant, so each conversation gets its own arrays to push to and
 * splice.
 */
export function freshState(): RobotState {
  return {
    phase: 'loading',
    config: {},
    questionList: [],
    candidateMessageList: [],
    messageList: [],
    resume: {},
    form: { job_ids: '', region_id: [] },
    job_ids: [],
    job_names: [],
    recruitList: [],
    isEnd: false,
  };
}

/**
 * Only these three count as empty, so a result of 0 would still count as an answer.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Gives one text for each shape ids come in: [3, 7] becomes "3,7", 5 becomes "5", and null or an
 * object becomes "", which callers read as no jobs.
 */
function idsText(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function createRobot(state: RobotState, deps: RobotDeps) {
  const { clock } = deps;
  const timers = new Map<string, unknown>();

  /** Only the last activation of a control within the wait acts, with its own arguments. */
  function debounced(control: string, act: () => unknown): void {
    // Each control has its own timer, so 'yes' does not cancel 'no'. With taps at 0 and 600 ms the
    // first timer is cleared and the action runs once, at 1600 ms.
    if (timers.has(control)) clock.clearTimeout(timers.get(control));
    timers.set(
      control,
      clock.setTimeout(() => {
        // The entry goes before the action starts, so a tap during a long action starts a new wait
        // instead of clearing a spent timer.
        timers.delete(control);
        void act();
      }, DEBOUNCE),
    );
  }

  // The index is taken after the push, so it names the new message: the third message scrolls to
  // 2.
  function add(message: RobotMessage): void {
    state.messageList.push(message);
    deps.scrollTo(state.messageList.length - 1);
  }

  const say = (content: string) => add({ type: 'text', content, isLeft: false });
  const last = () => state.messageList[state.messageList.length - 1];

  // A question without a link cannot be answered and is left out of the queue. One with an unknown
  // link stays in, with its type undefined.
  function questionMessage(q: RobotQuestion): RobotMessage | undefined {
    if (!q.link) return undefined;
    return { type: KINDS[q.link], content: q.content ?? '', link: q.link, result: '', isLeft: true };
  }

  function intention(names: string): RobotMessage {
    return {
      type: 'yes-no',
      content: `是否根据求职意向【${names}】来为您推荐职位？`,
      link: 'job',
      result: '',
      isLeft: true,
    };
  }

  // A failed or missing resume becomes {}, so `form.job_ids` becomes "" as well. Whatever a caller
  // set there before is overwritten.
  async function reloadResume(): Promise<void> {
    state.resume = (await deps.fetchResume().catch(() => undefined)) ?? {};
    state.form.job_ids = idsText(state.resume.job_ids);
  }

  // A signed-in user whose resume already names jobs is asked one yes/no question in place of the
  // whole list. Otherwise the queue is mapped from the full list before greet shifts the first
  // entry off, so a first question without a link is heard only as the greeting.
  async function buildQueue(): Promise<void> {
    if (deps.hasToken()) {
      await reloadResume();
      if (state.form.job_ids) {
        state.candidateMessageList = [intention(state.resume.job_names ?? '')];
        return;
      }
    }
    state.candidateMessageList = state.questionList
      .map(questionMessage)
      .filter((m): m is RobotMessage => m !== undefined);
  }

  async function greet(): Promise<void> {
    await clock.sleep(PAUSE);
    // An empty question list still greets, with no text of its own.
    const first = state.questionList.shift() ?? { content: '' };
    if (deps.hasToken()) {
      add({ type: 'start', content: first.content ?? '', isLeft: true, result: '' });
      // Not awaited, so greet and start resolve once the greeting is shown, while the first
      // question is still to come.
      void advance();
      return;
    }
    add({ type: 'select-phone', content: first.content ?? '', isLeft: true, result: '' });
    // Without a token the conversation stops here; nothing advances the queue until phoneConfirm
    // gets a user.
    state.phase = 'verifying';
  }

  /** Load: the configuration, the questions, the queue, then the greeting. */
  async function start(): Promise<void> {
    state.config = (await deps.fetchConfig().catch(() => undefined)) ?? {};
    const questions = await deps.fetchQuestions().catch(() => undefined);
    state.questionList = Array.isArray(questions) ? [...questions] : [];
    await buildQueue();
    await greet();
  }

  // Moves the conversation by one message: pause, take the next from the queue, show it, set the
  // phase, pause, then open its picker. An empty queue ends the conversation. Each call shifts one
  // message, so the recursion over unknown kinds stops when the queue runs out.
  async function advance(): Promise<void> {
    await clock.sleep(PAUSE);
    const message = state.candidateMessageList.shift();
    if (!message) {
      await end();
      return;
    }
    add(message);
    state.phase =
      message.type === 'yes-no' ? 'confirmingIntention' : message.type === 'job-select' ? 'choosingJobs' : 'asking';
    await clock.sleep(PAUSE);
    if (!message.type) {
      // Nothing can answer a question of an unknown kind: it is said and the next one follows.
      message.result = 'skipped';
      await advance();
      return;
    }
    const picker = PICKERS[message.type];
    if (picker) deps.openPicker(picker);
  }

  async function loadSuggestions(): Promise<void> {
    // The resume must be reloaded before this, since the ids come from it. The empty check matters
    // because "".split(",") gives [""], one blank id, instead of an empty list.
    const ids = idsText(state.resume.job_ids);
    const list = await deps.fetchSuggestions(ids ? ids.split(',') : []).catch(() => undefined);
    // Set even when the request failed, so the end state is reached with an empty list.
    state.isEnd = true;
    state.recruitList = Array.isArray(list) ? list : [];
  }

  async function end(): Promise<void> {
    state.phase = 'ended';
    // The last message, usually the user's echo of the final answer, is turned into the
    // 'user-info' one instead of adding another. With that type it no longer matches any kind the
    // handlers wait for.
    const final = last();
    if (final) final.type = 'user-info';
    else state.messageList.push({ type: 'user-info', content: '', isLeft: true, result: '' });
    await reloadResume();
    await loadSuggestions();
    deps.scrollTo('end');
  }

  /** The message waiting for an answer of one of these kinds, or undefined when it has been answered. */
  function waiting(...kinds: MessageKind[]): RobotMessage | undefined {
    // Only the last message can be open, so a tap on an older question finds nothing. Handlers
    // write `result` before their first await, which also turns away a second tap while a save is
    // running.
    const message = last();
    return message && message.type && kinds.includes(message.type) && isEmpty(message.result) ? message : undefined;
  }

  function selectJob(chip: HotCategory): void {
    // Ids are compared as text, so a chip with id 7 also matches a stored "7". The same index is
    // then removed from both lists to keep them parallel.
    const at = state.job_ids.findIndex((id) => String(id) === String(chip.id));
    if (at >= 0) {
      state.job_ids.splice(at, 1);
      state.job_names.splice(at, 1);
      return;
    }
    // Checked after the removal branch, so with three chips chosen a fourth is refused but a
    // chosen one can still be taken off.
    if (state.job_ids.length >= MAX_CHIPS) {
      deps.toast('至多选择三个');
      return;
    }
    state.job_ids.push(chip.id);
    state.job_names.push(chip.name);
  }

  // The names are echoed as the user's words, then quoted in the yes/no question. The echo becomes
  // the last message, so nothing can be answered during the pause.
  async function askIntention(names: string): Promise<void> {
    say(names);
    await clock.sleep(PAUSE);
    add(intention(names));
    state.phase = 'confirmingIntention';
  }

  function handleSubmitJobs(): void {
    debounced('submit', async () => {
      const message = waiting('job-select');
      if (!message) return;
      // Nothing is marked answered yet, so the question stays open and the user can choose a chip
      // and submit again.
      if (!state.job_ids.length) {
        deps.toast('至少选择一条');
        return;
      }
      // Both texts are taken before the awaits, so a chip tapped during the save cannot change
      // what is echoed. Chips 3 and 7 are saved as "3,7"; they stay selected for handleConfirm to
      // read.
      const ids = state.job_ids.join(',');
      const names = state.job_names.join(',');
      message.result = ids;
      await deps.save('job_ids', ids).catch(() => undefined);
      await reloadResume();
      await askIntention(names);
    });
  }

  function changeJobSelect(choice: { job_ids: string; job_names: string }): void {
    debounced('jobPicker', async () => {
      const message = waiting('job-select');
      if (!message) return;
      // The picker's choice replaces the chips. Left in place, they would win in handleConfirm and
      // be saved over this choice.
      state.job_ids = [];
      state.job_names = [];
      message.result = choice.job_ids;
      await deps.save('job_ids', choice.job_ids).catch(() => undefined);
      await reloadResume();
      // Must follow the reload, which sets this field from the resume; if the save or the reload
      // failed, the user's choice would be lost before handleConfirm reads it.
      state.form.job_ids = choice.job_ids;
      await askIntention(choice.job_names);
    });
  }

  function handleConfirm(): void {
    debounced('yes', async () => {
      const message = waiting('yes-no');
      if (!message) return;
      message.result = '1';
      // Chips come first, then the form: chips 3 and 7 save "3,7", while no chips and a form text
      // of "5" save "5".
      const ids = state.job_ids.length ? state.job_ids.join(',') : state.form.job_ids;
      await deps.save('job_ids', ids).catch(() => undefined);
      await reloadResume();
      // Questions may still be queued when the jobs were chosen midway through the list. The queue
      // is empty when the intention was the only question, as for a resume that already named
      // jobs.
      if (state.candidateMessageList.length) {
        await advance();
        return;
      }
      state.phase = 'ended';
      // end is not used here because it would retype the last message, which is still the yes/no
      // question itself. The user's "是" carries the 'user-info' type instead.
      add({ type: 'user-info', content: '是', isLeft: false, result: '' });
      await loadSuggestions();
      deps.scrollTo('end');
    });
  }

  function handleCancel(): void {
    debounced('no', async () => {
      const message = waiting('yes-no');
      if (!message) return;
      message.result = '2';
      // The echo becomes the last message at once, so during the long pause neither yes nor no
      // finds an open question.
      say('否');
      await clock.sleep(NO_PAUSE);
      state.job_ids = [];
      state.job_names = [];
      // Added directly and not through the queue, so any questions still queued keep their order
      // and resume after the next yes.
      add({ type: 'job-select', content: '请选择您感兴趣的工作类型', isLeft: true, result: '' });
      state.phase = 'choosingJobs';
    });
  }

  /** Saves, echoes and goes on; `wait` false goes on without the save's reply. */
  async function answer(
    message: RobotMessage,
    field: string,
    value: unknown,
    echo: string,
    wait = true,
  ): Promise<void> {
    // Written before the first await, so a repeated tap no longer finds the question open.
    message.result = message.result || 1;
    // The save starts before the echo in both modes, and its rejection is caught here, so a failed
    // save does not stop the conversation. After the echo come this pause and the one in advance:
    // 1600 ms until the next question.
    const saved = deps.save(field, value).catch(() => undefined);
    if (wait) await saved;
    say(echo);
    await clock.sleep(PAUSE);
    await advance();
  }

  function handleSexConfirm(value: string): void {
    debounced('sex', () => {
      const message = waiting('sex-select');
      // A value outside the two options is ignored and the question stays open.
      const option = SEX_OPTIONS.find((o) => o.value === value);
      if (message && option) return answer(message, 'jl_sex', option.value, option.label);
    });
  }

  /** A question whose picker closed without an answer is passed over, so the conversation goes on. */
  function pass(message: RobotMessage): Promise<void> {
    // Any non-empty text closes the question; nothing is saved or echoed.
    message.result = 'skipped';
    return advance();
  }

  function salaryConfirm(entry: { id: unknown; name: string } | undefined): void {
    debounced('salary', () => {
      const message = waiting('salary-select');
      // The salary is the one answer sent with `wait` false, so the next question does not depend
      // on how fast the save replies.
      if (!message) return;
      // An empty option table gives nothing to pick.
      return entry ? answer(message, 'salary', entry.id, entry.name, false) : pass(message);
    });
  }

  function educationConfirm(entry: { id: unknown; name: string } | undefined): Promise<void> | undefined {
    // Not debounced: the first call fills `result` synchronously, so a second one finds nothing
    // open.
    const message = waiting('edu-select');
    if (!message) return;
    return entry ? answer(message, 'education', entry.id, entry.name) : pass(message);
  }

  /** Every chosen region is saved, as the resume keeps them: ids and names joined by ",". */
  function regionConfirm(ids: (number | string)[], tags: { name: string }[]): Promise<void> | undefined {
    const message = waiting('region-select');
    // An empty selection leaves the question open; closing the picker then passes it over.
    if (!message || !ids.length) return;
    state.form.region_id = [...ids];
    return answer(message, 'region_id', ids.join(','), tags.map((t) => t.name).join(','));
  }

  /** The region picker closed: without an answer the question is passed over. */
  function regionClosed(visible: boolean): Promise<void> | undefined {
    if (visible) return;
    // After a confirmed choice the result is already filled, so the close does nothing. This
    // relies on the confirm arriving before the close; the other way round the question is passed
    // over and the choice ignored.
    const message = waiting('region-select');
    if (!message) return;
    return pass(message);
  }

  function birthConfirm(year: string, month: string): void {
    debounced('birthday', () => {
      const message = waiting('date-select');
      // The same text is saved and echoed, so the user sees exactly what was sent.
      const value = birthMonth(year, month);
      if (message) return answer(message, 'jl_birthday', value, value);
    });
  }

  async function loginAfter(user: Record<string, unknown>): Promise<void> {
    // Comes first so that the resume request and the hasToken check in greet both run after the
    // login has been stored.
    deps.storeLogin(user);
    await reloadResume();
    const greeting = state.messageList.find((m) => m.type === 'select-phone');
    if (state.form.job_ids) {
      // Jobs are already known: the phone question is closed, the queue is dropped and one yes/no
      // question remains, so a yes leads straight to the suggestions.
      if (greeting) greeting.result = 1;
      state.candidateMessageList = [];
      add(intention(state.resume.job_names ?? ''));
      state.phase = 'confirmingIntention';
      return;
    }
    // No jobs are known, so the conversation starts over with freshly fetched questions. The queue
    // is built here without buildQueue, as the resume has just been read.
    state.messageList = [];
    const questions = await deps.fetchQuestions().catch(() => undefined);
    state.questionList = Array.isArray(questions) ? [...questions] : [];
    state.candidateMessageList = state.questionList
      .map(questionMessage)
      .filter((m): m is RobotMessage => m !== undefined);
    state.phase = 'asking';
    await greet();
  }

  async function phoneConfirm(form: { phone: string; img_code: string; sms_code: string }): Promise<void> {
    // Accepted only while the phone question is open. A failed login returns without changing the
    // phase, so the user can try again.
    if (state.phase !== 'verifying') return;
    const user = await deps.smsLogin(form).catch(() => undefined);
    if (!user) return;
    // Started before the refresh and awaited after it: the login is stored synchronously at the
    // start of loginAfter, so refreshUser runs with it in place while the conversation already
    // moves on.
    const completed = loginAfter(user);
    await deps.refreshUser().catch(() => undefined);
    await completed;
  }

  /** A later show: the resume and the suggestions again. */
  async function reshow(): Promise<void> {
    // The order matters: the suggestions are requested with the ids of the resume just read.
    await reloadResume();
    await loadSuggestions();
  }

  return {
    start,
    selectJob,
    handleSubmitJobs,
    changeJobSelect,
    handleConfirm,
    handleCancel,
    handleSexConfirm,
    salaryConfirm,
    educationConfirm,
    regionConfirm,
    regionClosed,
    birthConfirm,
    phoneConfirm,
    handleVPhone: () => deps.openPhone(),
    reshow,
  };
}

export type Robot = ReturnType<typeof createRobot>;
