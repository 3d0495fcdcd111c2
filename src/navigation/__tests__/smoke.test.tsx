import { screen } from '@testing-library/react-native';

import { demoOwner, renderApp } from '../../../test/render';

test('a stored owner session opens on the dashboard tab', async () => {
  await renderApp(demoOwner);
  expect(await screen.findAllByText('Dashboard')).not.toHaveLength(0);
  expect(screen.getByText('Kelola')).toBeTruthy();
});
