import type { Hono } from 'hono';

export type TestAnswer = {
  status: number;
  type: string;
  /** The parsed body of a JSON answer; undefined for any other. */
  json: any;
  response: Response;
};

/** Sends one request to the app in-process, with a JSON body and a bearer token when given. */
export function testRequest(app: Pick<Hono<any>, 'request'>) {
  return async (method: string, url: string, body?: object, token?: string): Promise<TestAnswer> => {
    const headers: Record<string, string> = {};
    if (body) headers['content-type'] = 'application/json';
    if (token) headers.authorization = 'Bearer ' + token;
    const response = await app.request(url, {
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    });
    const type = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      type,
      json: type.includes('json') ? await response.json() : undefined,
      response,
    };
  };
}
