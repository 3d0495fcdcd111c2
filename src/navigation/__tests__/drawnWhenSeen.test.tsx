import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { Text } from 'react-native';

import { drawnWhenSeen } from '../drawnWhenSeen';
import { whenIdle } from '@/platform/idle';
import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { demoSeeker, renderApp, screen } from '@test/render';

// The app's idle time comes only when the test says so.
jest.mock('@/platform/idle', () => ({ whenIdle: jest.fn(() => () => undefined) }));
const idleWork = jest.mocked(whenIdle);
const becomeIdle = () => act(() => idleWork.mock.calls.forEach(([callback]) => callback()));

const hidden = { includeHiddenElements: true };

beforeEach(() => idleWork.mockClear());

describe('a screen drawn when seen', () => {
  const Stack = createNativeStackNavigator();
  // Its code is loaded when it is first drawn, and only then.
  const DrawnBeneath = () => <Text>di bawah</Text>;
  const loadBeneath = jest.fn(() => DrawnBeneath);
  const Beneath = drawnWhenSeen('Beneath', loadBeneath);
  beforeEach(() => loadBeneath.mockClear());
  const Above = () => <Text>di atas</Text>;

  function renderOpenedAbove() {
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Beneath' }, { name: 'Above' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Beneath" component={Beneath} />
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return navigation;
  }

  test('is not drawn beneath the screen opened above it until it comes to the front', async () => {
    const navigation = renderOpenedAbove();
    expect(await screen.findByText('di atas')).toBeTruthy();
    expect(screen.queryByText('di bawah', hidden)).toBeNull();
    expect(loadBeneath).not.toHaveBeenCalled();

    await act(async () => navigation.goBack());
    expect(await screen.findByText('di bawah')).toBeTruthy();
    expect(loadBeneath).toHaveBeenCalledTimes(1);
  });

  test('is drawn beneath once the app is idle, the screen above staying in front', async () => {
    const navigation = renderOpenedAbove();
    expect(await screen.findByText('di atas')).toBeTruthy();
    await becomeIdle();
    expect(screen.getByText('di bawah', hidden)).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Above');
  });

  test('in front from the start is drawn at once', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Beneath" component={Beneath} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('di bawah')).toBeTruthy();
    expect(idleWork).not.toHaveBeenCalled();
  });
});

test('a listing opened from its address shows before the tabs beneath it are drawn', async () => {
  fakeTodayAt(BEFORE_THE_FIXTURES);
  jest.spyOn(ExpoLinking, 'getInitialURL').mockResolvedValue('rumavio://hunian/l1');
  await renderApp(demoSeeker);
  expect(await screen.findByText('Lokasi di Aceh Barat')).toBeTruthy();
  expect(screen.queryByLabelText('Beranda, tab, 1 of 5', hidden)).toBeNull();

  await becomeIdle();
  expect(await screen.findByLabelText('Beranda, tab, 1 of 5', hidden)).toBeTruthy();
  expect(screen.getByText('Lokasi di Aceh Barat')).toBeTruthy();
  jest.restoreAllMocks();
});
