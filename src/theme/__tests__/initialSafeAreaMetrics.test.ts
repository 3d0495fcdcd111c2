import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions } from 'react-native';

import { initialSafeAreaMetrics } from '@/theme/initialSafeAreaMetrics.web';

const PAGE = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');

test('the web starts with zero insets over the whole window, which the page keeps true', () => {
  const { width, height } = Dimensions.get('window');
  expect(initialSafeAreaMetrics()).toEqual({
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  });
  // With viewport-fit=cover the page would reach under notches and rounded corners, where the
  // browser's insets are not zero.
  const viewport = PAGE.match(/<meta\s+name="viewport"\s+content="([^"]*)"/);
  expect(viewport?.[1]).toContain('width=device-width');
  expect(viewport?.[1]).not.toMatch(/viewport-fit\s*=\s*cover/);
});
