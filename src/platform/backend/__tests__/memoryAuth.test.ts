import { createMemoryBackend, type MemoryBackend } from '@/platform/backend/memory';
import { describeAuthContract } from '@test/authContract';

let backend: MemoryBackend;

describeAuthContract(
  'memory backend',
  () => {
    backend = createMemoryBackend();
    return backend.auth;
  },
  async () => backend.resetMails,
  {
    // The double keeps its session in the backend object itself, which a restart keeps.
    restart: async () => backend.auth,
    removeAccount: async (account) => backend.removeAccount(account.uid),
  },
);
