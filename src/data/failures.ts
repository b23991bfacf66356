/**
 * The failures of the account service and of the device's storage that screens tell apart, as
 * the backend maps them: authentication refusals as fixed texts, and a device with no room left.
 */
export { AUTH_MESSAGES, isAuthError } from '../backend/auth_error';
export { isStorageFull } from '../backend/store_error';
