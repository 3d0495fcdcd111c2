/**
 * @jest-environment jsdom
 */
import { act, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { settleFirstScreen } from '@/platform/firstScreen.web';

// The browser paints between tasks: whatever is in the document and has run when the task that
// read the session ends is what the first paint shows.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

test('the screen the session read decides is in the document, its effects run, when the read returns', async () => {
  const effects: string[] = [];
  let decide: (screen: string) => void = () => undefined;
  function Start() {
    const [screen, setScreen] = useState('Memuat');
    decide = (next) => settleFirstScreen(() => setScreen(next));
    useEffect(() => {
      effects.push(screen);
    }, [screen]);
    return <p>{screen}</p>;
  }
  const container = document.createElement('div');
  const root = createRoot(container);
  await act(async () => root.render(<Start />));
  expect(effects).toEqual(['Memuat']);

  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    decide('Masuk');
    expect(container.textContent).toBe('Masuk');
    expect(effects).toEqual(['Memuat', 'Masuk']);
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => root.unmount());
  }
});
