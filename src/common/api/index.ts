// The callable catalogue: `api.<operationName>(params)` posts the params to the operation's path.
import { request } from '../request';
import { type OperationName, operationPaths } from './catalogue';
import type { Operation } from './types';

export type { OperationName } from './catalogue';
export type { Operation, Params, ResponseEnvelope } from './types';

/** Extra headers that one operation always sends. */
const extraHeaders: Partial<Record<OperationName, Record<string, string>>> = {
  recruitTimeNotice: { isLoading: 'true' },
};

function makeOperation(name: OperationName): Operation {
  const url = operationPaths[name];
  const header = extraHeaders[name];
  return (params = {}) => request({ url, data: params, header });
}

export const api = Object.fromEntries(
  (Object.keys(operationPaths) as OperationName[]).map((name) => [name, makeOperation(name)]),
) as Record<OperationName, Operation>;
