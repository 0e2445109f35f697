// Runs in every benchmark page before the app's code. It only watches the page, except for the
// Redux DevTools hook, through which the benchmark reaches the app's store as the extension would.
(() => {
  const config = window.__benchConfig || {};

  // Resolves some time after the next frame is painted: a task queued from rAF runs after it, and
  // after every task queued before it.
  const afterNextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
    );

  const labelSelector = (label) => `[aria-label="${label.replace(/["\\]/g, '\\$&')}"]`;
  const byLabel = (label) => document.querySelector(labelSelector(label));
  // Elements there when a measurement was armed; a restyled row must be drawn anew after it.
  let armedOver = new WeakSet();

  const predicates = {
    // Every label drawn, each with its picture.
    allWithPicture: ({ labels }) => labels.every((label) => byLabel(label)?.querySelector('img')),
    anyLabel: ({ labels }) => labels.some((label) => byLabel(label)),
    text: ({ text }) => document.getElementById('root')?.textContent.includes(text),
    // A new row of this label whose background differs from the one it had where it was tapped. Only
    // new rows have their style computed: forcing it for the old one on every change costs the page.
    // The focused field shows the typed text, over the results (every label drawn) or the text
    // shown in their place.
    typed: ({ value, labels, text }) =>
      document.activeElement?.value === value &&
      labels.every((label) => byLabel(label)) &&
      (!text || document.getElementById('root')?.textContent.includes(text)),
    restyled: ({ label, background }) =>
      [...document.querySelectorAll(labelSelector(label))].some(
        (element) => !armedOver.has(element) && getComputedStyle(element).backgroundColor !== background,
      ),
  };

  // Marks the first DOM change after which the condition holds, for the benchmark to find the frame
  // that painted it in the browser's timeline; resolves once that frame is over.
  // A field's text is no DOM change, and results alike for two texts change nothing either, so
  // typing is looked at in every frame, before it is painted.
  function whenPainted({ kind, ...arg }, timeoutMs = 30000) {
    const holds = () => Boolean(predicates[kind](arg));
    return new Promise((resolve, reject) => {
      let watching = true;
      const observer = new MutationObserver(() => check());
      const stop = () => {
        watching = false;
        observer.disconnect();
        clearTimeout(timer);
      };
      const check = () => {
        if (!watching || !holds()) return false;
        performance.mark(config.holdsMark);
        stop();
        afterNextPaint().then(resolve);
        return true;
      };
      const everyFrame = () => {
        if (watching && !check()) requestAnimationFrame(everyFrame);
      };
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`not painted within ${timeoutMs} ms: ${JSON.stringify({ kind, ...arg }).slice(0, 200)}`));
      }, timeoutMs);
      if (kind === 'typed') requestAnimationFrame(everyFrame);
      else observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  }

  let rootWrites = 0;
  let lastRootWriteAt = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const result = setItem.call(this, key, value);
    if (key === 'root') {
      rootWrites += 1;
      lastRootWriteAt = performance.now();
    }
    return result;
  };

  const stores = [];
  if (config.captureStore) {
    window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      () =>
      (...enhancers) =>
      (createStore) =>
      (...args) => {
        const store = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore)(...args);
        stores.push(store);
        return store;
      };
  }

  // The longest stretch the main thread was busy, from now until a save has landed and the page
  // has been quiet for a moment; a ping-pong of messages notices every task that runs between.
  const longestBusyUntilSaved = (writesBefore, quietMs = 100, timeoutMs = 10000) =>
    new Promise((resolve) => {
      const start = performance.now();
      let last = start;
      let longest = 0;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (rootWrites > writesBefore && now - lastRootWriteAt > quietMs) resolve(longest);
        else if (now - start > timeoutMs) resolve(null);
        else channel.port2.postMessage(null);
      };
      channel.port2.postMessage(null);
    });

  let armed = null;
  let tappedAt = null;

  window.__bench = {
    coldStart: config.startCondition ? whenPainted(config.startCondition) : null,

    // Arms a measurement from the next tap's release (or key press) to the paint after which the
    // condition holds.
    arm(condition, startEvent = 'pointerup') {
      armedOver = new WeakSet(document.querySelectorAll('[aria-label]'));
      if (predicates[condition.kind](condition)) throw new Error(`already holds before the tap: ${condition.kind}`);
      tappedAt = null;
      window.addEventListener(startEvent, (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      armed = whenPainted(condition);
    },
    // The tap's time, once the frame that shows the condition is over.
    async tapped() {
      await armed;
      if (tappedAt === null) throw new Error('no tap was seen');
      return tappedAt;
    },

    backgroundOf: (label) => getComputedStyle(byLabel(label)).backgroundColor,

    rootWrites: () => rootWrites,

    // One dispatch on the app's store, then the save that follows it.
    async dispatchAndSave(action) {
      if (stores.length !== 1) throw new Error(`expected the app's one store, saw ${stores.length}`);
      const writesBefore = rootWrites;
      const start = performance.now();
      stores[0].dispatch(action);
      const dispatchMs = performance.now() - start;
      return { dispatchMs, saveMs: await longestBusyUntilSaved(writesBefore) };
    },
  };
})();
