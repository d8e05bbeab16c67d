/*
 * Follows a job seeker through the company home page: arriving by QR scene or link, reading the
 * tabs, and starting a chat. A chat passes through the resume check, the job picker and the chat
 * check before the conversation opens, and the tests stop it at these gates in turn. Mock replies
 * are scripted just before the step that uses them. The app and its document are shared by the
 * whole file, so dialogs and sheets can outlast the test that opened them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '~mock/envelope';
import { site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage, setStorage } from '@/platform/storage';
import { back, push, top } from '@/runtime/router';
import { useRootStore } from '@/store';
import { baseStorage, frame, mountApp, settle } from '../recruit/harness';

const JOBS = '/uni/recruit/page_list';
const DETAIL = '/uni/company/detail';
const RESUME = '/uni/resume_user/my_resume';
const CHECK = '/uni/chat/check_can_chat';

async function open(url: string): Promise<void> {
  await push(url);
  await settle();
}

function click(selector: string, root: ParentNode = frame()): void {
  const el = root.querySelector<HTMLElement>(selector);
  // Fails at the missing element by name, instead of letting a later expectation fail for no
  // visible reason.
  if (!el) throw new Error(`no ${selector}`);
  el.click();
}

function tabTo(name: string): void {
  const tab = [...frame().querySelectorAll<HTMLElement>('.company-home__tab')].find(
    (t) => t.textContent?.trim() === name,
  );
  tab?.click();
}

/**
 * Switches to the company information tab before tapping the chat button, so it can be called
 * again whichever tab is showing.
 */
async function chat(): Promise<void> {
  tabTo('公司信息');
  await settle();
  click('.company-home__chat');
  await settle();
}

/**
 * Reads the whole document, because dialogs and notices may sit outside the page's own frame.
 */
const body = () => document.body.textContent ?? '';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => {
  baseStorage();
  setStorage('token', 'demo-token-1001');
  setStorage('user', { id: 1001, role_id: 2, access_token: 'demo-token-1001' });
});

describe('company home', () => {
  it('a QR scene names the company and no site switch happens; a link site_id switches first', async () => {
    // The scene decodes to id=503. When a scene is given, the site_id beside it must be ignored,
    // hence no host city request.
    await open('/pages/company/detail?scene=id%3D503&site_id=7');
    expect(requestsTo(DETAIL)[0].body).toMatchObject({ id: '503' });
    expect(requestsTo(JOBS)[0].body).toMatchObject({ user_id: '503', page: 1 });
    expect(requestsTo('/uni/common/host_city')).toHaveLength(0);

    script('/uni/common/host_city', { reply: ok({ site: { ...site, id: 7, name: '鹊城' } }) });
    await open('/pages/company/detail?id=504&site_id=7');
    const log = (await import('~mock/log')).requestLog.map((r) => r.path);
    // The earlier opening has already logged a detail request, so the last one is compared. The
    // site switch has to come before it for company 504 to be asked under site 7.
    expect(log.indexOf('/uni/common/host_city')).toBeLessThan(log.lastIndexOf(DETAIL));
    expect(useRootStore().siteInfo.id).toBe(7);
    expect(getStorage('site')).toMatchObject({ id: 7 });
  });

  it('clears the skeleton when the job page fails, and coming back loads nothing again', async () => {
    // Both first requests fail, one on the network and one by a refusal, and the skeleton must
    // still go away. The pictures of a company that was refused are never asked for.
    script(JOBS, { networkError: true });
    script(DETAIL, { reply: fail('企业不存在') });
    await open('/pages/company/detail?id=505');
    expect(frame().querySelector('.company-home__skeleton')).toBeNull();
    expect(requestsTo('/uni/company/get_images')).toHaveLength(0);
    // Taken before leaving the page, so that any reload on return would raise the number.
    const asked = requestsTo(DETAIL).length;
    await open('/pagesB/recruit/detail?id=1');
    await back(1);
    await settle();
    expect(requestsTo(DETAIL)).toHaveLength(asked);
  });

  it('a description holding markup shows as plain text, without registration data or address', async () => {
    await open('/pages/company/detail?id=510');
    tabTo('公司信息');
    await settle();
    const info = frame().querySelector('.company-info') as HTMLElement;
    expect(info.textContent).toContain('公司介绍');
    expect(info.textContent).not.toContain('公司地址');
    const desc = info.querySelector('.company-info__desc');
    expect(desc?.textContent).toContain('<b>成长中</b>');
    // No child elements means that the b tags seen in the text were not parsed.
    expect(desc?.children).toHaveLength(0);
  });

  // Three resumes that end the chat early: 500 equals the id of the company being viewed, role_id
  // 1 is not allowed to act as a job seeker, and the last is marked incomplete.
  it.each([
    [{ id: 500, role_id: 2 }, '不能与自己发起直聊'],
    [{ id: 88, role_id: 1 }, '不允许进行求职者操作'],
    [{ id: 88, role_id: 2, if_incomplete_resume_popup: 1 }, '请先去完成简历填写'],
  ])('a resume %o stops the chat with "%s"', async (resume, text) => {
    await open('/pages/company/detail?id=500');
    script(RESUME, { reply: ok(resume) });
    await chat();
    expect(body()).toContain(text);
    // The resume check comes first; a chat stopped there never reaches the chat check.
    expect(requestsTo(CHECK)).toHaveLength(0);
    // Closes a dialog if one is open, so that it doesn't stay in the shared document for the next
    // case.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click();
    await settle();
  });

  it('a blocked chat shows the reply in a dialog; a refused one keeps the way back; a chosen job opens the chat', async () => {
    await open('/pages/company/detail?id=506');
    // No reply is scripted for the chat check here; the mock's own answer for company 506 is the
    // blocked one.
    await chat();
    // The picker's code loads with its first opening; earlier pages of this file keep their own sheets.
    const sheet = await vi.waitFor(() => {
      // Takes the last sheet in the document, which belongs to the page opened here. Waiting for
      // an option also covers the loading of the jobs.
      const newest = [...document.querySelectorAll<HTMLElement>('.recruit-select')].at(-1);
      if (!newest?.querySelector('.recruit-select__option')) throw new Error('no jobs yet');
      return newest;
    });
    click('.recruit-select__option', sheet);
    await settle();
    click('.recruit-select__confirm', sheet);
    await settle();
    expect(body()).toContain('对方已将你拉黑');
    expect(top()?.path).toBe('/pages/company/detail');
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await settle();

    // Being asked to log in stores the current page as the way back, without its leading slash,
    // and leaves the visitor on it.
    script(CHECK, { reply: fail('请先登录', 0) });
    await chat();
    // The same sheet element serves all three attempts, but a job has to be tapped again in each.
    click('.recruit-select__option', sheet);
    click('.recruit-select__confirm', sheet);
    await settle();
    expect(getStorage('redirectUrl')).toBe('pages/company/detail?id=506');
    expect(top()?.path).toBe('/pages/company/detail');

    script(CHECK, { reply: ok({}) });
    await chat();
    const option = sheet.querySelector('.recruit-select__option') as HTMLElement;
    option.click();
    click('.recruit-select__confirm', sheet);
    await settle();
    // The conversation screen's code loads on this first use.
    await vi.waitFor(() => expect(top()?.path).toBe('/pagesA/chat/chat'));
    // The company id becomes the chat partner, and the chosen job fills both recruit_id and
    // from_id. The ids are strings, as in the address and the data attribute.
    expect(top()?.query).toMatchObject({
      messageId: '',
      user_id: '506',
      chat_name: '鹊山制衣厂',
      from_type: 'recruit',
      recruit_id: option.dataset.id,
      from_id: option.dataset.id,
    });
  });
});
