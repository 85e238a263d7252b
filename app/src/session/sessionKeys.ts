/**
 * Names the secure-store entries that together make up a stored session.
 */
export const SESSION_USER = 'user';
export const SESSION_API_KEY = 'api_key';
export const SESSION_LAST_LOGIN = 'lastLoginTime';
