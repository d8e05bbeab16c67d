// The request client's own cost per request: a catalogue call through both interceptors against a bare
// fetch of the same stand-in handler, which answers at once. Runs interleaved rounds so drift hits both.
const ROUNDS = 8;
const PER_ROUND = 60;
const PATH = '/uni/user/info';

export default {
  name: 'request',
  // The client's own overhead, measured against the stand-in's test hooks.
  standIn: true,
  async run(ctx) {
    const page = await ctx.newPage();
    await page.goto('./#/pages/webview/webview');
    await page.waitForFunction(() => Boolean(window.__mock && window.__shell));

    const result = await page.evaluate(
      async ({ rounds, perRound, path }) => {
        const rows = Array.from({ length: 20 }, (_, i) => ({ id: i, title: `岗位${i}` }));
        window.__mock.script(path, { reply: { code: 1, msg: '', data: { list: rows, count: 20 } }, times: 0 });
        localStorage.setItem('token', JSON.stringify('bench-token'));
        localStorage.setItem('site', JSON.stringify({ id: 1 }));
        const api = await window.__shell.api();
        const body = { page: 1, limit: 20, keywords: '' };
        const client = () => api.userInfo(body);
        const bare = async () => {
          const res = await fetch(`${location.origin}${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json;charset=UTF-8', Authorization: 'Bearer bench-token' },
            body: JSON.stringify({ ...body, site_id: 1, app_name: 'open_app', pay_type: '微信' }),
          });
          // Read as the platform transport reads a reply, so only the client's own work differs.
          const text = await res.text();
          return JSON.parse(text);
        };
        const time = async (fn) => {
          const t0 = performance.now();
          for (let i = 0; i < perRound; i++) await fn();
          return (performance.now() - t0) / perRound;
        };
        for (let i = 0; i < 20; i++) {
          await client();
          await bare();
        }
        const clientMs = [];
        const bareMs = [];
        for (let r = 0; r < rounds; r++) {
          if (r % 2 === 0) {
            bareMs.push(await time(bare));
            clientMs.push(await time(client));
          } else {
            clientMs.push(await time(client));
            bareMs.push(await time(bare));
          }
          window.__mock.requestLog.length = 0;
        }
        const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
        return { client: median(clientMs), bare: median(bareMs) };
      },
      { rounds: ROUNDS, perRound: PER_ROUND, path: PATH },
    );

    return {
      clientMsPerRequest: result.client,
      bareFetchMsPerRequest: result.bare,
      clientOverheadMs: result.client - result.bare,
      overheadRatio: result.client / result.bare,
    };
  },
};
