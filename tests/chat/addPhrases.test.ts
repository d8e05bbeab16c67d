import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { setStorage } from '@/platform/storage';
import { baseState, settle } from '../settings/harness';

const ui = vi.hoisted(() => ({ showMsg: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg: ui.showMsg,
}));

const AddPhrases = (await import('@/components/addPhrases/addPhrases.vue')).default;
const { phraseManagerRoute } = await import('@/components/addPhrases/phrases');

beforeEach(() => {
  baseState();
  setStorage('token', DEMO_TOKEN);
  ui.showMsg.mockClear();
  document.body.innerHTML = '';
});

type Api = { handleOpen: (type: 1 | 2, phrase?: { id: number; content: string }) => void };

function open(type: 1 | 2, phrase?: { id: number; content: string }) {
  const wrapper = mount(AddPhrases, { attachTo: document.body });
  (wrapper.vm as unknown as Api).handleOpen(type, phrase);
  return wrapper;
}

const box = () => document.body.querySelector<HTMLTextAreaElement>('.add-phrases textarea')!;
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.add-phrases button')].find(
    (b) => b.textContent?.trim() === text,
  )!;

describe('the phrase editor', () => {
  it('edits under the phrase id with the add title and says 编辑成功, then closes and emits', async () => {
    const wrapper = open(2, { id: 302, content: '我可以把我的简历发给您看看吗？' });
    await settle();
    expect(document.body.querySelector('.add-phrases')?.textContent).toContain('添加常用语');
    expect(box().value).toBe('我可以把我的简历发给您看看吗？');
    box().value = '改过的';
    box().dispatchEvent(new Event('input'));
    button('确定').click();
    await settle();
    expect(requestsTo('/uni/chat_phrases/edit')).toHaveLength(1);
    expect(requestsTo('/uni/chat_phrases/edit')[0].body).toMatchObject({ content: '改过的', id: 302 });
    expect(ui.showMsg).toHaveBeenCalledWith('编辑成功');
    expect(wrapper.emitted('addSuccess')).toHaveLength(1);
  });

  it('a refused add keeps the sheet open with the text; a 101st character is not taken', async () => {
    const wrapper = open(1);
    await settle();
    box().value = '字'.repeat(101);
    box().dispatchEvent(new Event('input'));
    await settle();
    expect(box().value).toBe('字'.repeat(100));
    script('/uni/chat_phrases/create', { reply: { code: 0, msg: '内容重复', data: {} } });
    box().value = '稍后回复';
    box().dispatchEvent(new Event('input'));
    button('确定').click();
    await settle();
    expect(requestsTo('/uni/chat_phrases/create').map((r) => r.body.content)).toEqual(['稍后回复']);
    expect(wrapper.emitted('addSuccess')).toBeUndefined();
    expect(box().value).toBe('稍后回复');
    expect(ui.showMsg).not.toHaveBeenCalled();
  });
});

describe('the phrase manager address', () => {
  it.each([
    ['lg.example.com', 'https://lg.example.com/app/pagesA/chat/phrase'],
    ['http://lg.example.com/', 'https://lg.example.com/app/pagesA/chat/phrase'],
    ['lg.example.com:8443', 'https://lg.example.com:8443/app/pagesA/chat/phrase'],
  ])('site host %s opens %s in the web view', (host, address) => {
    setStorage('site', { host });
    expect(phraseManagerRoute()).toBe(`/pages/webview/webview?url=${encodeURIComponent(address)}`);
  });

  it.each(['evil.com/x?y=', 'a.com@b.com', 'javascript:alert(1)', ''])('a host like %j opens nothing', (host) => {
    setStorage('site', { host });
    expect(phraseManagerRoute()).toBe('');
  });
});

describe('one save per opening', () => {
  it.each([
    ['an add', 1 as const, undefined, '/uni/chat_phrases/create'],
    ['an edit', 2 as const, { id: 302, content: '旧的' }, '/uni/chat_phrases/edit'],
  ])(
    'a second 确定 after %s was answered, while the sheet closes, sends nothing',
    async (_name, type, phrase, path) => {
      const wrapper = open(type, phrase);
      await settle();
      box().value = '明天下午可以面试';
      box().dispatchEvent(new Event('input'));
      const confirm = button('确定');
      confirm.click();
      await settle();
      confirm.click();
      await settle();
      expect(requestsTo(path)).toHaveLength(1);
      expect(wrapper.emitted('addSuccess')).toHaveLength(1);
    },
  );
});
