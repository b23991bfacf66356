import { invalidArgument } from './errors';

function segmentsOf(path: string, what: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw invalidArgument(`Invalid ${what} path: it must be a non-empty text.`);
  }
  const segments = path.split('/');
  if (segments.some((segment) => segment.length === 0)) {
    throw invalidArgument(`Invalid ${what} path "${path}": it has an empty segment.`);
  }
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw invalidArgument(`Invalid ${what} path "${path}": "." and ".." are not segment names.`);
  }
  return segments;
}

/** Refuses a path whose number of segments does not fit its kind; a document's is even. */
function checkParity(path: string, what: 'document' | 'collection'): string {
  const segments = segmentsOf(path, what);
  const wanted = what === 'document' ? 'even' : 'odd';
  if ((segments.length % 2 === 0 ? 'even' : 'odd') !== wanted) {
    throw invalidArgument(
      `Invalid ${what} path "${path}": a ${what} path has an ${wanted} number of segments, ` +
        `this one has ${segments.length}.`,
    );
  }
  return path;
}

/** A document path: collection/id[/collection/id…]. */
export function checkDocumentPath(path: string): string {
  return checkParity(path, 'document');
}

/** A collection path: collection[/id/collection…]. */
export function checkCollectionPath(path: string): string {
  return checkParity(path, 'collection');
}

/** A file store object path: one or more non-empty segments. */
export function checkObjectPath(path: string): string {
  return segmentsOf(path, 'file').join('/');
}

/** The document's id (its last segment) and the path of the collection holding it. */
export function splitDocumentPath(path: string): { collection: string; id: string } {
  const cut = path.lastIndexOf('/');
  return { collection: path.slice(0, cut), id: path.slice(cut + 1) };
}
