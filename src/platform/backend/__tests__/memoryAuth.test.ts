import { describeAuthContract } from '../../../../test/authContract';
import { createMemoryBackend, type MemoryBackend } from '../memory';

let backend: MemoryBackend;

describeAuthContract(
  'memory backend',
  () => {
    backend = createMemoryBackend();
    return backend.auth;
  },
  async () => backend.resetMails,
);
