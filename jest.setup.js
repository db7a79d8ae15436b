// A loaded machine (a full run on few cores) can take more than the default second to draw an answer.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The answer cache forgets unused answers after some minutes: its timers must not keep a finished run alive.
// It tells the screens of a change at once rather than at the next tick, so that a test's act() covers it.
const { notifyManager, timeoutManager } = require('@tanstack/react-query');

notifyManager.setScheduler((callback) => callback());

timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    timer?.unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer),
});
