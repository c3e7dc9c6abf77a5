// users/{uid}/private/info: the owner's push tokens and private settings.

export const PRIVATE_PROFILE_PATTERN = 'users/{uid}/private/info';
export const privateProfilePath = (uid: string) => `users/${uid}/private/info`;
