// The app mounted once per file with the real resume screens; the screens they lead to are small stand-ins.
import { defineComponent, h } from 'vue';
import { DEMO_TOKEN, demoUser } from '~mock/fixtures/launch';
import { completeResume } from '~mock/fixtures/resume';
import { setStorage } from '@/platform/storage';
import { relaunch, top } from '@/runtime/router';
import { registerView } from '@/runtime/screens';
import { baseStorage, frame, mountApp, settle } from '../recruit/harness';

export { frame, settle };

export const DETAIL = '/pagesNewMy/my/jobSeekers/myResumeDetail';
export const HUB = '/pagesNewMy/my/jobSeekers/myResume';

const stub = (name: string) => defineComponent(() => () => h('div', { class: 'stub', 'data-name': name }));

export async function mountResumeApp() {
  for (const path of ['/pagesA/resumeUser/infoRegister', '/pages/resume/detail']) registerView(path, stub(path));
  return mountApp();
}

/** The demo job seeker logged in, with his complete resume cached. */
export function loggedIn(cached: Record<string, unknown> | null = completeResume()): void {
  baseStorage();
  setStorage('token', DEMO_TOKEN);
  setStorage('user', demoUser);
  if (cached) setStorage('resume', cached);
}

export async function open(url: string): Promise<void> {
  await relaunch(url);
  await settle();
}

export const topPath = () => top()?.url;

export function button(text: string): HTMLElement {
  const found = [...frame().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

export function dialogButton(which: 'confirm' | 'cancel'): HTMLElement {
  // A dialog that has just closed may still be in the page: the newest is the last.
  const el = [...document.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)].pop();
  if (!el) throw new Error('no dialog');
  return el;
}

/** The input of the field with this label, or the input with this placeholder. */
export function field(name: string): HTMLInputElement | HTMLTextAreaElement {
  const cell = [...frame().querySelectorAll('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === name,
  );
  const input =
    cell?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ??
    frame().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  return input;
}
