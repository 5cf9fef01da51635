// How screens read the customer's own saved state (credentials, profile, tutorials, searches),
// each malformed field read once as empty.
import { createAppSelector } from '@/store/hooks';
import { asList, asText, isRecord } from '@/store/read';
import type { RootState } from '@/store/rootReducer';

import { hasCredentials } from './session';

export const selectAuth = (state: RootState) => state.persist.auth;

export const selectIsLoggedIn = createAppSelector([selectAuth], hasCredentials);

export const selectProfile = createAppSelector(
  [(state: RootState) => state.persist.profile],
  (p) => (isRecord(p) && isRecord(p.profile) ? p.profile : undefined),
);

/** The stored card number, or '' when there is none (or it is not a text). */
export const selectPrincipalCard = createAppSelector([selectProfile], (profile) =>
  asText(profile?.principalCard),
);

export const selectIsProfileUpdated = (state: RootState) => state.persist.isProfileUpdated === true;

/** What the tab bar and web addresses decide access by. */
export const selectTabAccess = createAppSelector(
  [selectIsLoggedIn, selectPrincipalCard, selectIsProfileUpdated],
  (loggedIn, principalCard, isProfileUpdated) => ({ loggedIn, principalCard, isProfileUpdated }),
);

/** The preferred store of the stored profile, or '' when it has none. */
export const selectPreferredStoreId = createAppSelector([selectProfile], (profile) => {
  const preferences = isRecord(profile?.preferences) ? profile.preferences : undefined;
  const id = preferences?.storeId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' ? id : '';
});

export const selectSeenTutorials = createAppSelector(
  [(state: RootState) => state.persist.tutorials],
  (list) => asList(list),
);

/** The product-search history, texts only. */
export const selectSearchHistory = createAppSelector(
  [(state: RootState) => state.persist.lastSearchedProducts],
  (history) => asList(history).filter((entry): entry is string => typeof entry === 'string'),
);
