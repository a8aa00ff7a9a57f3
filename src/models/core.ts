/** HTTP methods a route may name; "json" is a GET of an absolute URL outside the API. */
export type RouteMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'json';

/** One entry of the route table. */
export interface Route {
  readonly method: RouteMethod;
  readonly url: string;
  /** Only on the version check: "false" means its success does not re-arm the 403 sign-out. */
  readonly checkAuth?: string;
}

export interface ServerMessage {
  message: string;
}

/** The body of every reply of the REST server, also of an HTTP error. */
export interface ServerReply<T = any> {
  success: boolean;
  result?: T;
  result_info?: { per_page?: number; document_id?: number; [key: string]: any };
  messages?: ServerMessage[];
  error?: { message?: string; [key: string]: any };
  message?: string;
  errors?: { code: number | string }[];
  [key: string]: any;
}

/** What a failed request rejects with. */
export interface RequestFailure {
  /** HTTP status; 0 when no connection was made. */
  status: number;
  statusText: string;
  /** The reply body: a ServerReply when it was JSON, otherwise the raw text or null. */
  error: ServerReply | string | null;
}

/** A request's data object: the route's fields plus the path flags. "" stands for no fields. */
export type RequestData = Record<string, any> | '';
