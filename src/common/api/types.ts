// The envelope every backend operation answers (the captcha image excepted).

export interface ResponseEnvelope<T = any> {
  code: number;
  msg: string;
  data: T;
  url?: string;
  type?: number;
  need_true?: boolean | number;
  c_url?: string;
  _nt?: string;
  _t?: string;
  [key: string]: unknown;
}

export type Params = Record<string, unknown>;

/** One callable operation: posts the params record to its path and resolves with the envelope. */
export type Operation = <T = any>(params?: Params) => Promise<ResponseEnvelope<T>>;

/** The captcha operation: resolves with the PNG image's bytes. */
export type BytesOperation = (params?: Params) => Promise<ArrayBuffer>;
