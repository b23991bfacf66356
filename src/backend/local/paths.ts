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

/** A document path has an even number of segments: collection/id[/collection/id…]. */
export function checkDocumentPath(path: string): string {
  const segments = segmentsOf(path, 'document');
  if (segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid document path "${path}": a document path has an even number of segments, ` +
        `this one has ${segments.length}.`,
    );
  }
  return path;
}

/** A collection path has an odd number of segments: collection[/id/collection…]. */
export function checkCollectionPath(path: string): string {
  const segments = segmentsOf(path, 'collection');
  if (segments.length % 2 !== 1) {
    throw invalidArgument(
      `Invalid collection path "${path}": a collection path has an odd number of segments, ` +
        `this one has ${segments.length}.`,
    );
  }
  return path;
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
