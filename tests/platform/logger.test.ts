import { afterEach, describe, expect, it, vi } from 'vitest';

async function loggerIn(production: boolean) {
  vi.resetModules();
  vi.stubEnv('PROD', production);
  return (await import('@/platform/logger')).logger;
}

const spies = () => ({
  log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
  warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
  error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
});

afterEach(() => vi.unstubAllEnvs());

describe('the log of a production build', () => {
  it('logs only the text of a plain line: no push payload, route or payment result', async () => {
    const logger = await loggerIn(true);
    const { log } = spies();
    logger.log('收到推送消息:', { payload: { path: '/pagesB/recruit/detail?id=3&phone=13800006201' } });
    logger.log('准备跳转到页面:', '/pagesB/recruit/detail?id=3');
    logger.log('支付失败', { outcome: 'fail', orderInfo: 'o-1' });
    expect(log.mock.calls).toEqual([['收到推送消息:'], ['准备跳转到页面:'], ['支付失败']]);
  });

  it('masks secrets, login keys and phone numbers in warnings and errors, and drops the queries of routes', async () => {
    const logger = await loggerIn(true);
    const { warn, error } = spies();
    logger.warn(
      '页面跳转被拒绝:',
      '页面不存在: /pagesMy/my/mySet/setAccount/changePhone?type=resume&phone=13800006201',
    );
    logger.error(
      '登录失败',
      { phone: '13800006201', login_key: 'LK-1', msg: '已发送至+8613800006201' },
      new Error('x 13912345678'),
    );
    expect(warn.mock.calls[0]).toEqual(['页面跳转被拒绝:', '页面不存在: /pagesMy/my/mySet/setAccount/changePhone?…']);
    expect(error.mock.calls[0]).toEqual([
      '登录失败',
      { phone: '***', login_key: '***', msg: '已发送至+86138****6201' },
      'Error: x 139****5678',
    ]);
  });
});

describe('the log while developing', () => {
  it('keeps the details of a plain line and masks them in warnings', async () => {
    const logger = await loggerIn(false);
    const { log, warn } = spies();
    logger.log('客户端推送标识:', 'cid-1');
    logger.warn('x', { token: 'T', id: 3 });
    expect(log.mock.calls[0]).toEqual(['客户端推送标识:', 'cid-1']);
    expect(warn.mock.calls[0]).toEqual(['x', { token: '***', id: 3 }]);
  });
});
