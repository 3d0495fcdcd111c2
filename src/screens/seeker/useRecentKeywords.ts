import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAuth, useSignedInUser } from '@/auth/AuthContext';
import { ROLES } from '@/domain/roles';
import { logWarning } from '@/services/developerLog';
import {
  clearRecentKeywords,
  listRecentKeywords,
  rememberKeyword,
} from '@/services/listings/recentSearchStore';

const NO_KEYWORDS: readonly string[] = [];

/**
 * The seeker's last keywords on this device, read on focus. Keeping or clearing them never gets
 * in the way of searching: a failing store only leaves the row as it was. A guest's searches are
 * kept nowhere.
 */
export function useRecentKeywords() {
  const signedInId = useSignedInUser(ROLES.SEEKER).uid;
  const userId = useAuth().user ? signedInId : '';
  const [keywords, setKeywords] = useState<readonly string[]>(NO_KEYWORDS);
  const lastChange = useRef(0);

  const settle = useCallback((change: Promise<readonly string[]>) => {
    const ticket = ++lastChange.current;
    change.then(
      (next) => {
        if (ticket === lastChange.current) setKeywords(next);
      },
      (error: unknown) => logWarning('Gagal menyimpan riwayat pencarian:', error),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (userId) settle(listRecentKeywords(userId));
    }, [settle, userId]),
  );

  const remember = useCallback(
    (keyword: string) => {
      if (!userId || keyword.trim() === '') return;
      settle(rememberKeyword(userId, keyword));
    },
    [settle, userId],
  );

  const clear = useCallback(() => {
    if (userId) settle(clearRecentKeywords(userId).then(() => NO_KEYWORDS));
  }, [settle, userId]);

  return { keywords, remember, clear };
}
