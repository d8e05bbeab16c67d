// All handlers of the stand-in: one module per operation family under handlers/, then the catch-all.
import { http, type RequestHandler, type WebSocketHandler } from 'msw';
import { operationPaths } from '../src/common/api/catalogue';
import { fail } from './envelope';
import { answer } from './op';
import { staticImageHandlers } from './staticImages';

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

export const handlers: AnyHandler[] = [
  ...Object.keys(families)
    .sort()
    .flatMap((k) => families[k].default),
  unknownOperation,
  ...staticImageHandlers,
];
