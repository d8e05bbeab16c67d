// The shared request client. Every operation of the catalogue posts through `request`.
import { hostConfig, requestConstants } from '@/config';
import { transport } from '@/platform/http';
import { getStorage } from '@/platform/storage';
import type { ResponseEnvelope } from './api/types';

export interface RequestOptions {
  url: string;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  method?: string;
  responseType?: 'text' | 'arraybuffer';
}

export async function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const body: Record<string, unknown> = { ...(options.data ?? {}) };
  const site = getStorage<{ id?: unknown }>('site');
  if ((body.site_id === undefined || body.site_id === null) && site && site.id !== undefined) body.site_id = site.id;
  body.app_name = requestConstants.appName;
  body.pay_type = requestConstants.payType;
  const path = options.url;
  const result = await transport({
    url: `${hostConfig.host}${path.startsWith('/') ? path : `/${path}`}`,
    method: options.method ?? 'POST',
    headers: {
      'content-type': 'application/json;charset=UTF-8',
      Authorization: `Bearer ${getStorage<string>('token') || ''}`,
      ...(options.header ?? {}),
    },
    body,
    responseType: path === '/uni/common/img_code' ? 'arraybuffer' : options.responseType,
    timeout: requestConstants.timeout,
  });
  if (result.statusCode !== 200) throw result;
  return result.data as ResponseEnvelope<T>;
}
