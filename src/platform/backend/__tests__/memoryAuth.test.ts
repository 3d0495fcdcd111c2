import { createMemoryBackend, type MemoryBackend } from '../memory';
import { describeAuthContract } from '../../../../test/authContract';

let backend: MemoryBackend;

describeAuthContract(
  'memory backend',
  () => {
    backend = createMemoryBackend();
    return backend.auth;
  },
  async () => backend.resetMails,
);
