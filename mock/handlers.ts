// All handlers of the stand-in: one module per operation family under handlers/, then the catch-all.
import { HttpResponse, http, type RequestHandler, type WebSocketHandler } from 'msw';
import { operationPaths } from '../src/common/api/catalogue';
import { fail } from './envelope';
import { answer } from './op';

type AnyHandler = RequestHandler | WebSocketHandler;

const families = import.meta.glob<{ default: AnyHandler[] }>('./handlers/*.ts', { eager: true });

function pathOf(request: Request): string {
  const url = new URL(request.url);
  const path = url.pathname.replace(/^.*?(\/uni\/)/, '$1');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The catalogue's names for a path (a few operations share one). */
function operationsAt(path: string): string {
  const names = Object.entries(operationPaths)
    .filter(([, p]) => p === path)
    .map(([name]) => name);
  return names.length ? names.join('/') : 'unknown operation';
}

/** Operations without a handler answer a failure that names them, so gaps show. */
const unknownOperation = http.post('*/uni/*', ({ request }) => {
  const path = pathOf(request);
  return answer(path, request, () => fail(`stand-in backend has no handler for ${operationsAt(path)} (${path})`));
});

/** The backend's static images and uploads: a neutral picture in their place. */
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" rx="12" fill="#e8ecf2"/>' +
  '<path d="M30 82l20-24 14 16 10-12 16 20z" fill="#c3cad6"/><circle cx="78" cy="42" r="9" fill="#c3cad6"/></svg>';
const staticFile = () => new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } });
const staticImages = [
  http.get('*/static/uni/*', staticFile),
  http.get('*/static/public/*', staticFile),
  http.get('*/oss/*', staticFile),
];

export const handlers: AnyHandler[] = [
  ...Object.keys(families)
    .sort()
    .flatMap((k) => families[k].default),
  unknownOperation,
  ...staticImages,
];
