// Runs in every page of the browser benchmark before the page's own scripts (an init script,
// plain JavaScript so that it reaches the page as written). It notes long tasks and times
// "the first frame drawn once something holds", all on the page's own clock
// (performance.now(), whose zero is the start of the navigation).
(() => {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  /**
   * Resolves with the time at which the first frame after `check()` first holds has been
   * rendered: a message posted from that frame's animation callback is handled only once the
   * frame's style, layout and paint are done. `check` is tried on every change of the page, on
   * every edit of a field and on every frame. `idle` is how long the page then sat with nothing to do for it, waiting for
   * the display's next frame to begin (the frame's start, as its animation callbacks are given
   * it, less the moment `check()` first held; none when that frame was already due).
   */
  function frameWhenTimed(check) {
    return new Promise((resolve) => {
      let done = false;
      const observer = new MutationObserver(() => test());
      function test() {
        if (done || !check()) return;
        done = true;
        const heldAt = performance.now();
        observer.disconnect();
        window.removeEventListener('input', test, true);
        requestAnimationFrame((frameStart) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({ shown: performance.now(), idle: Math.max(0, frameStart - heldAt) });
          channel.port2.postMessage(null);
        });
      }
      function everyFrame() {
        test();
        if (!done) requestAnimationFrame(everyFrame);
      }
      // A field's new text changes no element of the page: its input event says so.
      window.addEventListener('input', test, true);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      everyFrame();
    });
  }

  const frameWhen = (check) => frameWhenTimed(check).then(({ shown }) => shown);

  const RATE_LINE = /^1 \S+ ~ (\S+) \S+$/;

  /** Both currency pickers can open: their selectors are there and take a press. */
  function pickersOpen() {
    return ['send-token', 'get-token'].every((id) => {
      const selector = document.querySelector(`[data-testid="${id}"]`);
      return selector !== null && selector.getAttribute('aria-disabled') !== 'true';
    });
  }

  /**
   * The exchange screen can be used: both pickers can open, a unit rate is shown and "Start
   * exchange" is enabled.
   */
  function exchangeUsable() {
    if (!pickersOpen()) return false;
    let rateShown = false;
    for (const text of document.querySelectorAll('[dir="auto"]')) {
      const match = RATE_LINE.exec(text.textContent ?? '');
      if (match && Number(match[1]) > 0) {
        rateShown = true;
        break;
      }
    }
    if (!rateShown) return false;
    for (const button of document.querySelectorAll('[role="button"]')) {
      if (button.textContent === 'Start exchange') {
        return button.getAttribute('aria-disabled') !== 'true';
      }
    }
    return false;
  }

  /** Every element of the floor app is drawn. */
  function floorDrawn() {
    return (
      ['floor-title', 'floor-svg', 'floor-animated', 'floor-sheet'].every(
        (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
      ) && document.querySelector('[data-testid="floor-qr"] svg') !== null
    );
  }

  /**
   * The tickers of the first `count` rows of the currency picker that are seen, in list order:
   * a picker kept drawn while its sheet is closed is hidden, and its rows are not counted.
   */
  function pickerTop(count) {
    const rows = document.querySelectorAll('[data-testid^="token-"]');
    const tickers = [];
    for (let i = 0; i < rows.length && tickers.length < count; i++) {
      if (!rows[i].checkVisibility({ visibilityProperty: true })) continue;
      tickers.push(rows[i].getAttribute('data-testid').slice('token-'.length));
    }
    return tickers.join(' ');
  }

  /**
   * Waits for the next event of `type` ("keydown", "click"), then for the frame that shows
   * `check()` holding; resolves with the time between the two.
   */
  function afterNext(type, check) {
    return afterNextTimed(type, check).then(({ ms }) => ms);
  }

  /**
   * As `afterNext`, with the part of that time the page sat idle waiting for the frame to
   * begin after `check()` held (`idleMs`, see `frameWhenTimed`): a wait for the display that no
   * page could shorten, printed so that a reader sees how much of a figure it is.
   */
  function afterNextTimed(type, check) {
    return new Promise((resolve) => {
      window.addEventListener(
        type,
        (event) => {
          const pressed = event.timeStamp;
          frameWhenTimed(check).then(({ shown, idle }) =>
            resolve({ ms: shown - pressed, idleMs: idle }),
          );
        },
        { capture: true, once: true },
      );
    });
  }

  /**
   * From now on the page's own code hears no key and no editing of a field (the browser still
   * edits the field): a key that the app ignores, for comparison.
   */
  function deafen() {
    for (const type of ['keydown', 'keypress', 'beforeinput', 'input', 'keyup', 'textInput']) {
      document.addEventListener(type, (event) => event.stopImmediatePropagation(), {
        capture: true,
      });
    }
  }

  /** The value of the field with `placeholder`. */
  function fieldValue(placeholder) {
    return document.querySelector(`input[placeholder="${placeholder}"]`)?.value ?? null;
  }

  /** Resolves once the page has not changed for `ms`, or after `atMostMs` in any case. */
  function quiet(ms, atMostMs) {
    return new Promise((resolve) => {
      let timer = setTimeout(finish, ms);
      const cap = setTimeout(finish, atMostMs);
      const observer = new MutationObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(finish, ms);
      });
      function finish() {
        clearTimeout(timer);
        clearTimeout(cap);
        observer.disconnect();
        resolve();
      }
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
  }

  window.__benchProbe = {
    longTasks,
    frameWhen,
    exchangeUsable,
    afterNextTimed,
    deafen,
    fieldValue,
    floorDrawn,
    pickerTop,
    afterNext,
    quiet,
    /** Set once the exchange screen or the floor is first drawn. */
    started: frameWhen(() => exchangeUsable() || floorDrawn()),
    /** Where a pending measurement waits to be collected. */
    pending: null,
    /** Where a pending timed measurement waits to be collected. */
    pendingTimed: null,
  };
})();
