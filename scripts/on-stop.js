// How `npm start` and its install step notice that they must stop: any stop
// signal a terminal or a process manager sends, or the loss of the parent npm
// process, which dies of the signals it does not pass on (SIGHUP, SIGKILL).
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Calls `stop(reason)` once, on the first of these events. */
function onStop(stop) {
  let called = false;
  const once = (reason) => {
    if (called) return;
    called = true;
    stop(reason);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => once(`${signal} received`));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) once('npm has stopped');
  }, 500).unref();
}

module.exports = { STOP_SIGNALS, onStop };
