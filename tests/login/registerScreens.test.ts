/*
 * Mounts the registration page alone, with the router mocked, and checks what it sends to a
 * scripted backend. A test first puts the site, the stored values and the scripted reply in place,
 * because open() runs the page's load hook at once. It then finds inputs by their placeholder,
 * submits the form and reads the recorded requests.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import { PAGE_KEY } from '@/runtime/hooks';
import { PageInstance } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import * as router from '../mocks/router';

// The factory resolves to the module imported above as router, so a push from the page lands on
// the very spy the tests inspect.
vi.mock('@/runtime/router', () => import('../mocks/router'));

const Register = (await import('@/pagesMy/register/index.vue')).default;

const REGISTER = '/uni/register/index';

function open(query: Record<string, string> = {}) {
  const page = new PageInstance(findRoute('/pagesMy/register/index')!, query, '', Register);
  // The page object has to exist before mounting, since it is provided to the component under
  // PAGE_KEY. Its lifecycle is run by hand afterwards: load with the query, then show.
  const wrapper = mount(Register, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  page.run('load', query);
  page.run('show');
  return wrapper;
}

async function fill(wrapper: ReturnType<typeof open>, values: [placeholder: string, value: string][]) {
  for (const [placeholder, value] of values) await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value);
}

beforeEach(() => {
  setActivePinia(createPinia());
  router.push.mockReset().mockImplementation(() => Promise.resolve());
  isResolve();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('the registration page', () => {
  it('opened with site_id moves to that site first and names it in its heading', async () => {
    globalData.site = site;
    script('/uni/common/host_city', { reply: { code: 1, msg: '', data: { site: { ...site, id: 9, name: '青禾' } } } });
    const wrapper = open({ site_id: '9', channel: 'c3' });
    await vi.waitFor(() => expect(wrapper.find('.register__site').text()).toBe('青禾'));
    expect(requestsTo('/uni/common/host_city')[0].body).toMatchObject({ site_type: 'common', site_id: '9' });
    // Stored values are JSON, so the string c3 is held with its quotes.
    expect(localStorage.getItem('channel')).toBe('"c3"');
  });

  it('on a unified site still asks for the SMS code but sends the stored key in its place', async () => {
    globalData.site = { ...site, site_type: 2 };
    localStorage.setItem('unifiedLoginKey', '"uk-1"');
    localStorage.setItem('channel', '"c3"');
    script(REGISTER, { reply: { code: 0, msg: '短信验证码错误' } });
    const wrapper = open({ role_id: '2' });
    await flushPromises();
    await fill(wrapper, [
      ['请输入手机号', '13600005678'],
      ['请输入图片验证码', 'lgq6'],
    ]);
    await wrapper.find('form').trigger('submit');
    // The SMS field is still empty, so the submit is stopped before any request, although the code
    // itself would not be sent on.
    expect(requestsTo(REGISTER)).toHaveLength(0);

    await fill(wrapper, [['请输入短信验证码', '246810']]);
    await wrapper.find('form').trigger('submit');
    await vi.waitFor(() => expect(requestsTo(REGISTER)).toHaveLength(1));
    const body = requestsTo(REGISTER)[0].body;
    expect(body).toMatchObject({ phone: '13600005678', login_key: 'uk-1', channel: 'c3', role_id: '2' });
    expect(body).not.toHaveProperty('sms_code');
    // A refusal keeps what was typed and the picture shown.
    await flushPromises();
    expect(wrapper.find<HTMLInputElement>('input[placeholder="请输入短信验证码"]').element.value).toBe('246810');
    // A picture fetched again after the refusal would raise this count to two.
    expect(requestsTo('/uni/common/img_code')).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();
  });
});
