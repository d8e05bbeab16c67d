/*
 * Swaps the anchor's click for a recorder, so a call's address can be read without the page
 * navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePhoneCall } from '@/platform/phoneCall';

afterEach(() => vi.restoreAllMocks());

describe('phone calls in a browser', () => {
  it('open the dialler once through the tel: address and leave no link behind; no number is refused', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    await makePhoneCall('0591-88601234#801');
    // The hyphen is dropped and "#" becomes %23, because a bare "#" would begin the fragment and
    // cut 801 off the number.
    expect(clicked).toEqual(['tel:059188601234%23801']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
    await expect(makePhoneCall('javascript:alert(1)')).rejects.toThrow('不是可拨打的号码');
    expect(clicked).toHaveLength(1);
  });
});
