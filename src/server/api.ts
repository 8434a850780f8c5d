// The named server operations, made from the endpoint table. Each passes its record and
// callback to apiRequest unchanged.
import type { Params } from '@/platform/http';
import { endpoints, type OperationName } from './endpoints';
import { apiRequest, type Callback } from './request';
import type { OperationTypes } from './operationTypes';

/**
 * An operation that `OperationTypes` doesn't list still compiles: it takes the general `Params`,
 * and its data is `unknown`, so its callback has to narrow it before use.
 */
type ParamsOf<N extends OperationName> = N extends keyof OperationTypes ? OperationTypes[N]['params'] : Params;
type DataOf<N extends OperationName> = N extends keyof OperationTypes ? OperationTypes[N]['data'] : unknown;

export type Operation<N extends OperationName> = (params: ParamsOf<N>, callback: Callback<DataOf<N>>) => Promise<boolean>;
export type Api = { [N in OperationName]: Operation<N> };

function make<N extends OperationName>(name: N): Operation<N> {
  const endpoint = endpoints[name];
  // `noSession` counts by being present, not by its value: `login` passes false, true and
  // `takePart` true, false.
  return (params, callback) =>
    apiRequest(endpoint.path, params as Params, callback, endpoint.method === 'POST', 'noSession' in endpoint);
}

/**
 * `Object.fromEntries` forgets which name has which type, hence the cast.
 */
export const api = Object.fromEntries(
  (Object.keys(endpoints) as OperationName[]).map((name) => [name, make(name)]),
) as Api;
