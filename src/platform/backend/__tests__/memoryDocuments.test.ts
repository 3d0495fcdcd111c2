import { describeDocumentsContract } from '../../../../test/documentsContract';
import { createMemoryBackend } from '../memory';

describeDocumentsContract('memory backend', () => createMemoryBackend().documents);
