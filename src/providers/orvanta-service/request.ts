import { RequestData, Route } from '@models/core';

/** An HTTP request as postData sends it. */
export interface BuiltRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  /** JSON text for POST, PUT and PATCH; null otherwise. */
  body: string | null;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** An id or other value that goes into the path, encoded as exactly one path segment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

function queryValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value));
  return encodeURIComponent(String(value));
}

/** The data object's fields as "name=value" pairs, in field order; a list gives one pair per element. */
export function queryString(data: RequestData): string {
  if (!data || typeof data !== 'object') return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(`${key}=${queryValue(element)}`);
    } else {
      pairs.push(`${key}=${queryValue(value)}`);
    }
  }
  return pairs.join('&');
}

function withQuery(path: string, query: string): string {
  if (!query) return path;
  return path + (path.includes('?') ? '&' : '?') + query;
}

function field(data: RequestData, name: string): any {
  return data && typeof data === 'object' ? data[name] : undefined;
}

function jsonBody(data: RequestData): string {
  return data === '' || data === undefined || data === null ? '{}' : JSON.stringify(data);
}

/**
 * Turns a data object and a route into the request postData sends: the path flags of the data
 * (getId/id, removeId, return/receiptId, sendEmail/docId, nick_name) shape the path and stay in the data.
 */
export function buildRequest(data: RequestData, route: Route, apiEndpoint: string): BuiltRequest {
  let path = route.url;
  const withId = () => {
    if (isSet(field(data, 'getId')) && isSet(field(data, 'id'))) path += '/' + pathSegment(field(data, 'id'));
  };
  switch (route.method) {
    case 'post':
      if (isSet(field(data, 'return'))) path += pathSegment(field(data, 'receiptId')) + '/return';
      else if (isSet(field(data, 'sendEmail'))) path += pathSegment(field(data, 'docId')) + '/email';
      withId();
      return { method: 'POST', url: apiEndpoint + path, body: jsonBody(data) };
    case 'put':
      withId();
      return { method: 'PUT', url: apiEndpoint + path, body: jsonBody(data) };
    case 'patch':
      path += '/' + pathSegment(field(data, 'id'));
      return { method: 'PATCH', url: apiEndpoint + path, body: jsonBody(data) };
    case 'get': {
      withId();
      const nick = field(data, 'nick_name');
      if (isSet(nick)) path = withQuery(path, 'name=' + encodeURIComponent(String(nick)));
      return { method: 'GET', url: apiEndpoint + withQuery(path, queryString(data)), body: null };
    }
    case 'delete':
      if (isSet(field(data, 'id')) && !isSet(field(data, 'removeId'))) path += '/' + pathSegment(field(data, 'id'));
      return { method: 'DELETE', url: apiEndpoint + withQuery(path, queryString(data)), body: null };
    case 'json':
      return { method: 'GET', url: withQuery(route.url, queryString(data)), body: null };
  }
}
