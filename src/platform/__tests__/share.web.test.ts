import * as Clipboard from 'expo-clipboard';

import { shareLink } from '@/platform/share.web';

const link = {
  title: 'Homestay Meulaboh Indah',
  text: 'Lihat "Homestay Meulaboh Indah" di Rumavio',
  url: 'https://rumavio.example/hunian/l1',
};

function browserWith(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
  });
}

function named(name: string) {
  return Object.assign(new Error(name), { name });
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  jest.restoreAllMocks();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

test('a browser with a share dialog gets the title, the line and the link, and nothing is copied', async () => {
  const share = jest.fn<Promise<void>, [ShareData]>().mockResolvedValue(undefined);
  const copy = jest.spyOn(Clipboard, 'setStringAsync');
  browserWith(share);
  expect(await shareLink(link)).toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: link.title, text: link.text, url: link.url });
  expect(copy).not.toHaveBeenCalled();
});

test.each([
  ['a dialog the user closes is called off', named('AbortError'), 'cancelled', false],
  ['a dialog the browser refuses falls back to copying', named('NotAllowedError'), 'copied', true],
])('%s', async (_name, error, outcome, copied) => {
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  browserWith(() => Promise.reject(error));
  expect(await shareLink(link)).toBe(outcome);
  expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
});

test.each([
  ['copies the link', () => Promise.resolve(true), 'copied'],
  ['reports a clipboard that says no', () => Promise.resolve(false), 'failed'],
  ['reports a clipboard that throws', () => Promise.reject(new Error('denied')), 'failed'],
])('a browser without a share dialog %s', async (_name, clipboard, outcome) => {
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(clipboard);
  browserWith();
  expect(await shareLink(link)).toBe(outcome);
  expect(copy).toHaveBeenCalledWith(link.url);
});
