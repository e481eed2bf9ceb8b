/**
 * What the page records for the bench, installed before any of the app's code runs. Selectors are
 * CSS (react-native-web renders testID as data-testid), so a screen measured here only has to keep
 * its test id when it is rebuilt.
 */
export const SELECTORS = {
  /**
   * The sign-in screen counts as painted once its Login button is drawn and its logo, its field
   * labels and its icons show: the picture loaded, the labels placed and every font its text uses
   * loaded (see signInComplete below).
   */
  signIn: '[data-testid="login-submit"]',
  signInScreen: '[data-testid="Login"]',
  signInLogo: '[data-testid="login-logo"] img',
  signInLabels: '[data-testid$="-label-active"], [data-testid$="-label-inactive"]',
  /** The picker's card of the returning parent's child: a sign-in always leads through it. */
  picker: '[data-testid="child-card-101"]',
  /** The feed route's content; the real feed keeps this test id. */
  feed: '[data-testid="screen-Feed"]',
  submit: '[data-testid="login-submit"]',
  pick: '[data-testid="child-card-101"]',
};

export type Marks = {
  /** performance.now() after the frame that first drew each watched element. */
  signIn?: number;
  /** The browser's first contentful paint. */
  firstPaint?: number;
  picker?: number;
  feed?: number;
  /** Event time of the click on the Login button, and on the child's card. */
  submit?: number;
  pick?: number;
  /** Metro modules evaluated so far, and at each mark. */
  modulesRun: number;
  modulesAt: { signIn?: number; picker?: number; feed?: number };
  /** [startTime, duration] of every task over 50 ms. */
  longTasks: [number, number][];
};

export type ResourceEntry = {
  url: string;
  startTime: number;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
};

// Plain source text: the page must not depend on helpers a TypeScript transform may add.
export const PROBE_SCRIPT = `(() => {
  const marks = { longTasks: [], modulesRun: 0, modulesAt: {} };
  window.__bench = marks;
  // Metro's bundle defines each module through global __d(factory, id, deps) and runs the factory
  // on first require; counting the factories run tells how much of the bundle start-up evaluates.
  try {
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set: (real) => {
        define = typeof real !== 'function' ? real : function (factory, ...rest) {
          if (typeof factory !== 'function') return real.call(this, factory, ...rest);
          return real.call(this, function (...args) {
            marks.modulesRun += 1;
            return factory.apply(this, args);
          }, ...rest);
        };
      },
    });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name === 'first-contentful-paint' && marks.firstPaint === undefined) marks.firstPaint = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  const watched = {
    signIn: ${JSON.stringify(SELECTORS.signIn)},
    picker: ${JSON.stringify(SELECTORS.picker)},
    feed: ${JSON.stringify(SELECTORS.feed)},
  };
  const armed = {};
  // Every font face that the sign-in screen's text asks for has arrived, the logo has loaded and
  // the field labels are in the page.
  const signInComplete = () => {
    const screen = document.querySelector(${JSON.stringify(SELECTORS.signInScreen)});
    const logo = document.querySelector(${JSON.stringify(SELECTORS.signInLogo)});
    if (!screen || !logo || !logo.complete || logo.naturalWidth === 0) return false;
    if (document.querySelectorAll(${JSON.stringify(SELECTORS.signInLabels)}).length === 0) return false;
    const families = new Set();
    for (const el of screen.querySelectorAll('*')) {
      if (!el.firstChild || el.firstChild.nodeType !== 3) continue;
      for (const f of getComputedStyle(el).fontFamily.split(',')) families.add(f.trim().replace(/^["']|["']$/g, ''));
    }
    for (const face of document.fonts) {
      if (families.has(face.family.replace(/^["']|["']$/g, '')) && face.status !== 'loaded') return false;
    }
    return true;
  };
  const ready = { signIn: signInComplete, picker: () => true, feed: () => true };
  // The time is taken after the next frame, i.e. once the element has been painted.
  const afterPaint = (name, element) => {
    requestAnimationFrame(() => {
      const box = element.getBoundingClientRect();
      if (!element.isConnected || box.width === 0 || box.height === 0) {
        armed[name] = false;
        return check();
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (marks[name] !== undefined) return;
        marks[name] = performance.now();
        marks.modulesAt[name] = marks.modulesRun;
      };
      channel.port2.postMessage(0);
    });
  };
  const check = () => {
    for (const name of Object.keys(watched)) {
      if (marks[name] !== undefined || armed[name]) continue;
      const element = document.querySelector(watched[name]);
      if (!element) continue;
      armed[name] = true;
      // Fonts and pictures arrive without a change to the page: look again each frame.
      const whenReady = () => (ready[name]() ? afterPaint(name, element) : requestAnimationFrame(whenReady));
      whenReady();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('click', (event) => {
    const target = event.target;
    if (marks.submit === undefined && target && target.closest && target.closest(${JSON.stringify(SELECTORS.submit)})) {
      marks.submit = event.timeStamp;
    }
    if (marks.pick === undefined && target && target.closest && target.closest(${JSON.stringify(SELECTORS.pick)})) {
      marks.pick = event.timeStamp;
    }
  }, true);
})();`;
