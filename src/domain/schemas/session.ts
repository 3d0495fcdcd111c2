import { ROLES } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';

import { choiceOr, flag, optionalText, requiredText, text } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

const session = defineRecord({
  uid: requiredText(),
  email: text(),
  name: text(),
  role: choiceOr([ROLES.SEEKER, ROLES.OWNER], ROLES.SEEKER),
  photoURL: optionalText(),
  whatsapp: optionalText(),
  // Demo sessions; a backend session is stored with false.
  isMock: flag(true),
});

/** A stored session: without a text uid there is none. */
export const readSession: RecordReader<SessionUser> = session.read;
