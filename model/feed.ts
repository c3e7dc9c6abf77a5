// users/{uid}/notifications/{id}: the in-app feed the backend writes.

export const FEED_PATTERN = 'users/{uid}/notifications/{id}';
export const feedCollection = (uid: string) => `users/${uid}/notifications`;
export const feedPath = (uid: string, id: string) => `users/${uid}/notifications/${id}`;
/** Backend only: a once-only entry's marker, so a repeat of its event tells nobody again. */
export const feedOncePath = (key: string) => `feedOnce/${key}`;

/** The fixed ids of entries that fold repeated events into one. */
export const feedEntryId = {
  dm: (roomId: string) => `dm-${roomId}`,
  chat: (planId: string) => `chat-${planId}`,
  vote: (planId: string) => `vote-${planId}`,
};
