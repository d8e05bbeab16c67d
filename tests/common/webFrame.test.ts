/*
 * Pins the display plan for three kinds of address. A page of the app's own origin is framed
 * without allow-same-origin, since together with allow-scripts it could lift its own sandbox; a
 * foreign https page gets both, and a foreign http page goes outside.
 */
import { describe, expect, it } from 'vitest';
import { framePlan } from '@/common/webFrame';

describe('how the web view shows an address', () => {
  const own = `${location.origin}/app/pages/notice/list`;
  it.each([
    [own, { kind: 'frame', host: location.host, sandbox: 'allow-scripts allow-forms allow-popups' }],
    [
      'https://news.example/a',
      { kind: 'frame', host: 'news.example', sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin' },
    ],
    ['http://news.example/a', { kind: 'outside', host: 'news.example' }],
  ])('%s', (address, plan) => expect(framePlan(address)).toEqual(plan));
});
