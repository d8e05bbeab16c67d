/*
 * Runs requestPayment against a faked native plugin and checks both directions: provider and order
 * fields reach the plugin as given, and its resolved answer comes back whole under result.
 */
import { describe, expect, it, vi } from 'vitest';
import { payFields } from '~mock/fixtures/paid';
import { requestPayment } from '@/platform/pay';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory hands out this object.
 */
const shell = vi.hoisted(() => ({
  requestPayment: vi.fn((_o: unknown) => Promise.resolve({ errMsg: 'requestPayment:ok', code: 0 })),
}));
vi.mock('@/platform/nativePlugin', () => ({ requireNativePlugin: () => shell }));

describe("the shell's payment", () => {
  it('answers success with what the plugin answered, unchanged', async () => {
    const info = payFields(1);
    expect(await requestPayment('wxpay', info)).toEqual({
      ok: true,
      result: { errMsg: 'requestPayment:ok', code: 0 },
    });
    expect(shell.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: info });
  });
});
