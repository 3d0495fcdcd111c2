/**
 * The device key-value store for suites in plain Node, standing in for AsyncStorage: each
 * simulated phone owns one map, and `switchDeviceStorage` says whose device the app runs on now.
 */

let current = new Map<string, string>();

export function switchDeviceStorage(device: Map<string, string>): void {
  current = device;
}

const phoneStorage = {
  async getItem(key: string): Promise<string | null> {
    return current.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    current.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    current.delete(key);
  },
};

export default phoneStorage;
