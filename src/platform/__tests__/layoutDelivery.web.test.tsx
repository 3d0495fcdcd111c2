/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { UIManager } from 'react-native';

import { scheduleLayoutRenders } from '@/platform/layoutDelivery.web';

type Measured = (x: number, y: number, width: number, height: number) => void;
const uiManager = UIManager as unknown as { measure(node: HTMLElement, done: Measured): void };

/** The browser's resize deliveries, fired by hand. */
const observers: ResizeObserverCallback[] = [];
class StandInResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    observers.push(callback);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}
const deliverResizes = () =>
  observers.forEach((callback) => callback([], {} as unknown as ResizeObserver));

/** A view that, like react-native-web's onLayout, measures itself when a resize is delivered. */
function SizedLabel({ node }: { node: HTMLElement }) {
  const [width, setWidth] = useState(0);
  if (observers.length === 0) {
    new window.ResizeObserver(() =>
      uiManager.measure(node, (_x, _y, measured) => setWidth(measured)),
    );
  }
  return <p>{`lebar ${width}`}</p>;
}

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  jest.useFakeTimers();
  window.ResizeObserver = StandInResizeObserver as unknown as typeof ResizeObserver;
  // react-native-web's own measure: a timer after the layout.
  uiManager.measure = (node, done) => setTimeout(() => done(0, 0, node.offsetWidth, 0), 0);
  scheduleLayoutRenders();
});

test('a layout delivered while the first screen settles is rendered before the delivery ends; later ones wait for the measure', async () => {
  const parent = document.createElement('div');
  const node = document.createElement('span');
  parent.appendChild(node);
  document.body.appendChild(parent);
  let width = 120;
  Object.defineProperty(node, 'offsetWidth', { get: () => width });
  const container = document.createElement('div');
  const root = createRoot(container);
  await act(async () => root.render(<SizedLabel node={node} />));
  expect(container.textContent).toBe('lebar 0');

  // The browser paints after its deliveries: what is in the document then is in the paint.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  deliverResizes();
  expect(container.textContent).toBe('lebar 120');
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;

  // The start is over (afterStart's timer): the next layout is measured a moment later.
  await act(async () => jest.runOnlyPendingTimers());
  width = 200;
  deliverResizes();
  expect(container.textContent).toBe('lebar 120');
  await act(async () => jest.runOnlyPendingTimers());
  expect(container.textContent).toBe('lebar 200');
  await act(async () => root.unmount());
  jest.useRealTimers();
});
