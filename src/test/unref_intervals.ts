// Imported first by tests of libraries that start endless intervals when loaded (the crash-reporting
// SDK does): such an interval must not keep the test process alive.
const setIntervalOfEnvironment = globalThis.setInterval;

globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const handle = setIntervalOfEnvironment(...args);
  (handle as { unref?: () => void }).unref?.();
  return handle;
}) as typeof setInterval;
