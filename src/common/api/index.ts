// The callable catalogue: `api.<operationName>(params)` posts the params to the operation's path
// through the shared client, with the interceptors installed.
import { installInterceptors } from '../interceptors';
import { request } from '../request';
import { type OperationName, operationExtras, operationPaths } from './catalogue';
import type { BytesOperation, Operation } from './types';

export type { OperationName } from './catalogue';
export { operationExtras, operationPaths } from './catalogue';
export type { BytesOperation, Operation, Params, ResponseEnvelope } from './types';

export type Catalogue = { [K in OperationName]: K extends 'imgCode' ? BytesOperation : Operation };

function makeOperation(name: OperationName): Operation {
  const url = operationPaths[name];
  const extra = operationExtras[name];
  return (params = {}) => request({ url, data: params, header: extra?.header ? { ...extra.header } : undefined });
}

/** Builds the callable catalogue from the table. */
export function makeCatalogue(): Catalogue {
  return Object.fromEntries(
    (Object.keys(operationPaths) as OperationName[]).map((name) => [name, makeOperation(name)]),
  ) as unknown as Catalogue;
}

export const api = makeCatalogue();

installInterceptors(api);
