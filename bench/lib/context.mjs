// What each case receives: the browser, the app's address and phone-sized pages, optionally CPU-throttled.

/** A new 390×844 phone page in its own browser context; `throttle` slows the CPU by that factor. */
export async function phonePage(browser, { throttle, baseURL } = {}) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  if (throttle && throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { page, context };
}

export function caseContext({ browser, baseURL, servePage, distDir, backend }) {
  const contexts = [];
  return {
    ctx: {
      browser,
      baseURL,
      servePage,
      distDir,
      backend,
      /** A new 390×844 phone page in its own browser context; `throttle` slows the CPU by that factor. */
      async newPage({ throttle } = {}) {
        const { page, context } = await phonePage(browser, { throttle, baseURL });
        contexts.push(context);
        return page;
      },
    },
    /** Closes every page the case opened. */
    async dispose() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    },
  };
}
