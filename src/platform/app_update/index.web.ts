import { debugLog } from '../../core/debug_log';
import type { AppUpdatePort } from './types';

/** Written at the site's root by the web build. */
const SERVICE_WORKER_URL = '/service-worker.js';

let registration: ServiceWorkerRegistration | undefined;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  // Absent outside secure contexts (plain http other than loopback).
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/**
 * On the first visit the page loaded before any worker served it: once the first worker has taken
 * the page over, it is told what was loaded, so that it keeps those files too.
 */
function keepWhatWasLoaded(workers: ServiceWorkerContainer): void {
  if (workers.controller) return;
  workers.addEventListener(
    'controllerchange',
    () => {
      const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
      workers.controller?.postMessage({ type: 'keep', urls });
    },
    { once: true },
  );
}

/** True once the worker is installed and waiting; false when it fails or there is none. */
function installed(worker: ServiceWorker | null): Promise<boolean> {
  if (worker === null) return Promise.resolve(false);
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installed') resolve(true);
      else if (worker.state !== 'installing') resolve(false);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

export const appUpdatePort = {
  async checkForUpdate() {
    const workers = serviceWorkers();
    if (!workers) return false;
    try {
      registration = await workers.register(SERVICE_WORKER_URL);
      keepWhatWasLoaded(workers);
      // The first worker takes over by itself; only a later build waits for the app.
      if (!workers.controller) return false;
      await registration.update();
    } catch (error) {
      // Offline, or a development server without the worker.
      debugLog(`app update: ${String(error)}`);
      return false;
    }
    return installed(registration.waiting ?? registration.installing);
  },

  async applyUpdate() {
    const workers = serviceWorkers();
    const waiting = registration?.waiting;
    if (!workers || !waiting) return false;
    workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'activate' });
    return true;
  },
} satisfies AppUpdatePort;
