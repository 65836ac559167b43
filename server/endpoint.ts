import type { Pairs } from './http-util';
import type { UploadedFile } from './multipart';
import type { Store } from './store';
import type { Lang } from './lang';

/** What an endpoint handler is given: the request's keys and the stand-in's store. */
export interface EndpointRequest {
  method: string;
  query: Pairs;
  body: Pairs;
  store: Store;
  /** A key's value from the body, else the query; "" when absent. */
  param: (name: string) => string;
  /** The files of a multipart upload. */
  files: UploadedFile[];
  /** The public web site's base as the client reaches it (its `web_main`), ending in "/". */
  site: string;
  /** The member's language, from the request's `Accept-Language`: the service's own texts follow it. */
  lang: Lang;
}

export interface EndpointReply {
  status?: number;
  contentType: string;
  body: string;
}

export type Endpoint = (request: EndpointRequest) => EndpointReply;

/** The service answers JSON as plain text. */
export const jsonText = (value: object): EndpointReply => ({ contentType: 'text/html; charset=utf-8', body: JSON.stringify(value) });
export const xmlReply = (body: string): EndpointReply => ({ contentType: 'text/xml; charset=utf-8', body });
