// The Firebase backend as start-up loads it: a chunk of its own, named after this file, which the
// web page fetches alongside the app's code (scripts/web_export.js).
export { createFirebaseBackend } from '.';
