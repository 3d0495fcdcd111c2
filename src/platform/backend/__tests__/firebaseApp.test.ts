describe('the backend application instance', () => {
  test('reuses the default app when one exists and creates one otherwise', () => {
    jest.isolateModules(() => {
      const existing = { name: '[DEFAULT]' };
      const initializeApp = jest.fn(() => ({ name: 'new' }));
      const apps: object[] = [existing];
      jest.doMock('firebase/app', () => ({
        getApps: () => apps,
        getApp: () => existing,
        initializeApp,
      }));
      const { getFirebaseApp } =
        require('@/platform/backend/firebaseApp') as typeof import('@/platform/backend/firebaseApp');
      expect(getFirebaseApp()).toBe(existing);
      expect(initializeApp).not.toHaveBeenCalled();
    });
    jest.isolateModules(() => {
      const initializeApp = jest.fn((settings: object) => ({ name: '[DEFAULT]', settings }));
      jest.doMock('firebase/app', () => ({ getApps: () => [], getApp: jest.fn(), initializeApp }));
      const { getFirebaseApp } =
        require('@/platform/backend/firebaseApp') as typeof import('@/platform/backend/firebaseApp');
      getFirebaseApp();
      getFirebaseApp();
      expect(initializeApp).toHaveBeenCalledTimes(1);
    });
  });
});
