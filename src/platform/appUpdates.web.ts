import { afterStart } from './afterStart';
import type { ApplyUpdate } from './appUpdates';

export type { ApplyUpdate } from './appUpdates';

/** The service worker that the web build generates next to index.html. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The message on which the generated worker stops waiting and takes over. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/** What the update watch needs of the browser, so that it can be driven by a stand-in. */
export interface ServiceWorkerEnvironment {
  container: Pick<ServiceWorkerContainer, 'register' | 'addEventListener'> & {
    readonly controller: ServiceWorker | null;
  };
  reload(): void;
  /** Calls back whenever the page comes back into view. */
  onPageShown(callback: () => void): void;
}

/**
 * Registers the service worker and offers each new version once it has been downloaded. A new
 * worker waits beside the running one (so an open page never mixes two versions) until the
 * user applies the update: then it takes over and the page reloads into the new version. The
 * first install has nothing to replace and announces nothing.
 */
export async function startServiceWorker(
  environment: ServiceWorkerEnvironment,
  onUpdateReady: (apply: ApplyUpdate) => void,
): Promise<void> {
  const { container } = environment;
  let reloadWhenReplaced = false;
  container.addEventListener('controllerchange', () => {
    if (!reloadWhenReplaced) return;
    reloadWhenReplaced = false;
    environment.reload();
  });

  const offer = (worker: ServiceWorker) =>
    onUpdateReady(() => {
      // Another tab may have applied this version already; then this page only has to reload.
      if (container.controller === worker) {
        environment.reload();
        return;
      }
      reloadWhenReplaced = true;
      worker.postMessage(SKIP_WAITING);
    });

  const registration = await container.register(SERVICE_WORKER_URL);
  if (registration.waiting && container.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed' && container.controller) offer(worker);
    });
  });
  environment.onPageShown(() => {
    registration.update().catch(() => {
      // Offline or the server is away: the next look succeeds or fails the same quiet way.
    });
  });
}

const listeners = new Set<(apply: ApplyUpdate) => void>();
let readyUpdate: ApplyUpdate | null = null;
let started = false;

function browserEnvironment(): ServiceWorkerEnvironment | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return {
    container: navigator.serviceWorker,
    reload: () => window.location.reload(),
    onPageShown: (callback) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') callback();
      }),
  };
}

/**
 * Tells the listener when a new version is ready. Only the production build has a service
 * worker; during development the bundler serves every change at once.
 */
export function watchForAppUpdate(listener: (apply: ApplyUpdate) => void): () => void {
  listeners.add(listener);
  if (readyUpdate) listener(readyUpdate);
  const environment = process.env.NODE_ENV === 'production' ? browserEnvironment() : null;
  if (environment && !started) {
    started = true;
    // The worker's registration and its precache of the whole build wait until the start is
    // over, so that they never compete with the first screen for the network.
    afterStart(() => {
      startServiceWorker(environment, (apply) => {
        readyUpdate = apply;
        for (const each of listeners) each(apply);
      }).catch(() => {
        // Without a service worker the app still runs; it only cannot open offline.
      });
    });
  }
  return () => {
    listeners.delete(listener);
  };
}
