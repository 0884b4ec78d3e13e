/* global window, document, performance, PerformanceObserver, addEventListener, MessageChannel, requestAnimationFrame, setTimeout */
// The harness's eyes in the page, installed before the app's own script runs. Plain JavaScript: it is
// sent to the page as it is written.
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing: the column stays empty.
  }
  let inputAt = null;
  const onInput = (event) => {
    inputAt ??= event.timeStamp;
  };
  addEventListener('touchstart', onInput, { capture: true, passive: true });
  addEventListener('pointerdown', onInput, { capture: true, passive: true });

  /** The top route that is not sliding out, where a new screen shows; the page itself elsewhere. */
  const topRoute = () => {
    const routes = [...document.querySelectorAll('.kv-route')].filter(
      (r) => !r.classList.contains('kv-leaving'),
    );
    return routes.at(-1) ?? document;
  };
  const showing = (selector) => {
    const found = topRoute().querySelector(selector);
    if (!found) return false;
    const box = found.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && found.checkVisibility({ visibilityProperty: true });
  };

  let watch = null;
  let spinnerSeen = false;
  let frameTimes = [];
  let counting = false;

  window.__bench = {
    arm(selector) {
      inputAt = null;
      spinnerSeen = false;
      if (showing(selector)) throw new Error(`${selector} is already shown before the tap`);
      watch = new Promise((done) => {
        const deadline = performance.now() + 60_000;
        const frame = () => {
          if (inputAt !== null && !spinnerSeen && topRoute().querySelector('.kv-lk-spinner:not(.kv-lk-part)'))
            spinnerSeen = true;
          if (inputAt !== null && showing(selector)) {
            // The frame whose callbacks found it paints next; a message posted now runs after it.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now());
            channel.port2.postMessage(null);
            return;
          }
          if (performance.now() > deadline) done(null);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    async shown(timeoutMs, settleMs) {
      const timeout = new Promise((done) => setTimeout(() => done(null), timeoutMs));
      const paintedAt = await Promise.race([watch, timeout]);
      if (paintedAt === null || inputAt === null) return null;
      const from = inputAt;
      await new Promise((done) => setTimeout(done, settleMs));
      const tasks = longTasks
        .filter((t) => t.start + t.duration > from && t.start < paintedAt + settleMs)
        .map((t) => t.duration);
      return { ms: paintedAt - from, longTasks: tasks, spinner: spinnerSeen };
    },
    countFrames() {
      frameTimes = [];
      counting = true;
      const frame = (at) => {
        if (!counting) return;
        frameTimes.push(at);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    framesCounted() {
      counting = false;
      const span = (frameTimes.at(-1) ?? 0) - (frameTimes[0] ?? 0);
      let longestGapMs = 0;
      for (let i = 1; i < frameTimes.length; i += 1)
        longestGapMs = Math.max(longestGapMs, frameTimes[i] - frameTimes[i - 1]);
      const expected = span / (1000 / 60);
      const drawn = Math.max(0, frameTimes.length - 1);
      return {
        fps: span > 0 ? (drawn * 1000) / span : 0,
        dropped: expected > 0 ? Math.max(0, 1 - drawn / expected) : 0,
        longestGapMs,
      };
    },
  };
})();
