// The phone every bench load runs in, and the long-task record the task figures read.

/** A fresh phone-sized context: the viewport, touch and time zone of a Chilean phone unless `extra` says. */
export const phoneContext = (browser, extra = {}) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'America/Santiago',
    ...extra,
  });

/** Records every long task of the context's pages as `[start, duration]` in `window.__tasks`. */
export const watchLongTasks = (context) =>
  context.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
