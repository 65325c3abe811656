/** Calls to a devserver's API as one of its users, for the route tests. */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export type ApiReply = { readonly status: number; readonly body: Record<string, unknown> };
export type ApiCall = (method: string, route: string, params?: Record<string, string>) => Promise<ApiReply>;

/** Fetches the user's API key once; the call sends `params` as a form, except on GET. */
export async function apiAs(origin: string, email: string): Promise<ApiCall> {
  const key = await fetch(`${origin}/api/v1/dev_fetch_api_key`, {
    method: 'POST',
    body: new URLSearchParams({ username: email }).toString(),
    headers: FORM,
  });
  const { api_key } = (await key.json()) as { api_key: string };
  const authorization = `Basic ${Buffer.from(`${email}:${api_key}`).toString('base64')}`;
  return async (method, route, params = {}) => {
    const reply = await fetch(`${origin}/api/v1/${route}`, {
      method,
      headers: { ...FORM, Authorization: authorization },
      body: method === 'GET' ? undefined : new URLSearchParams(params).toString(),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
}
