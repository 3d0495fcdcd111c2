/*
 * Checks how startServiceWorker turns service worker events into update offers and page reloads. A
 * fake browser keeps the listeners that the watch registers, and its helpers change the fake state
 * and then call those listeners, much as a browser would. Each offer is an apply function
 * collected in a list: calling it either asks the waiting worker to take over, with the reload
 * following that takeover, or reloads directly when the new worker is already in charge.
 */
import {
  startServiceWorker,
  type ApplyUpdate,
  type ServiceWorkerEnvironment,
} from '@/platform/appUpdates.web';

type Listener = () => void;

/** A stand-in for a service worker: its state and the messages posted to it. */
class FakeWorker {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  private readonly listeners: Listener[] = [];
  addEventListener(_type: 'statechange', listener: Listener) {
    this.listeners.push(listener);
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    // The state changes before the listeners run, so a listener that reads it sees the new one.
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/** The browser as the update watch sees it: a container, one registration, a page to reload. */
function fakeBrowser({ controlled, waiting }: { controlled: boolean; waiting?: FakeWorker }) {
  const running = new FakeWorker();
  running.state = 'activated';
  const containerListeners: Listener[] = [];
  const registrationListeners: Listener[] = [];
  const pageShown: Listener[] = [];
  const registration = {
    waiting: waiting ?? null,
    installing: null as FakeWorker | null,
    update: jest.fn(() => Promise.reject(new Error('offline'))),
    addEventListener: (_type: 'updatefound', listener: Listener) =>
      registrationListeners.push(listener),
  };
  // The controller is what tells a first install (null) from a page that an earlier worker already
  // serves.
  const container = {
    controller: (controlled ? running : null) as FakeWorker | null,
    register: jest.fn(async () => registration),
    addEventListener: (_type: 'controllerchange', listener: Listener) =>
      containerListeners.push(listener),
  };
  const reload = jest.fn();
  const environment = {
    container,
    reload,
    onPageShown: (callback: Listener) => pageShown.push(callback),
  } as unknown as ServiceWorkerEnvironment;

  return {
    environment,
    reload,
    registration,
    /** A new build is found and downloaded beside the running one. */
    downloadNewBuild() {
      const worker = new FakeWorker();
      // Set before the updatefound listeners run, so that they can find the worker and follow its
      // state up to 'installed'.
      registration.installing = worker;
      for (const listener of registrationListeners) listener();
      worker.moveTo('installed');
      return worker;
    },
    /** The new worker has taken over this page. */
    takeOver(worker: FakeWorker) {
      container.controller = worker;
      for (const listener of containerListeners) listener();
    },
    showPage() {
      for (const callback of pageShown) callback();
    },
  };
}

async function watch(browser: ReturnType<typeof fakeBrowser>) {
  const offers: ApplyUpdate[] = [];
  await startServiceWorker(browser.environment, (apply) => offers.push(apply));
  return offers;
}

test('the first install has nothing to replace and offers nothing', async () => {
  const browser = fakeBrowser({ controlled: false });
  const offers = await watch(browser);
  expect(browser.environment.container.register).toHaveBeenCalledWith('/sw.js');
  // The worker reaches 'installed' while the controller is still null, so the empty list shows
  // that installing alone makes no offer.
  browser.downloadNewBuild();
  expect(offers).toHaveLength(0);
});

test.each([
  ['found while the page runs', () => fakeBrowser({ controlled: true })],
  [
    'already waiting when the page opens',
    () => fakeBrowser({ controlled: true, waiting: new FakeWorker() }),
  ],
])('a new build %s is offered; applying it hands over, then reloads once', async (_when, make) => {
  const browser = make();
  const offers = await watch(browser);
  // In the waiting case no download is played, so the single offer must come from the worker found
  // at the start. In the other case waiting is null, and the download on this line produces the
  // offer counted next.
  const worker = (browser.registration.waiting as FakeWorker | null) ?? browser.downloadNewBuild();
  expect(offers).toHaveLength(1);

  offers[0]?.();
  expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  // Nothing reloads before the new worker has actually taken over.
  expect(browser.reload).not.toHaveBeenCalled();
  browser.takeOver(worker);
  expect(browser.reload).toHaveBeenCalledTimes(1);
});

test('a takeover this page did not ask for (another tab applied it) does not reload it', async () => {
  const browser = fakeBrowser({ controlled: true });
  const offers = await watch(browser);
  const worker = browser.downloadNewBuild();
  // The takeover comes before the offer is applied, so the controllerchange listeners run without
  // this page having asked for it.
  browser.takeOver(worker);
  expect(browser.reload).not.toHaveBeenCalled();

  // Applying it here now only has to reload into the version already in charge.
  offers[0]?.();
  // No SKIP_WAITING is posted, because the worker already controls the page and no further
  // takeover would come to trigger the reload.
  expect(worker.messages).toEqual([]);
  expect(browser.reload).toHaveBeenCalledTimes(1);
});

test('coming back to the page looks for a new build', async () => {
  const browser = fakeBrowser({ controlled: true });
  await watch(browser);
  browser.showPage();
  // The fake update rejects as if offline, so the one call counted here is a check that fails.
  expect(browser.registration.update).toHaveBeenCalledTimes(1);
});
