// Signed-in requests to a simulated TV, as the parent page makes them, for the route tests.
import type { Tv } from '../../../simulator/tv';

/** Signs in with the TV's PIN: the headers that carry the sign-in. */
export async function adminHeaders(tv: Tv): Promise<Record<string, string>> {
  const reply = await fetch(`${tv.url}/${tv.token}/api/quiz/auth/pin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pin: tv.state.pin, takeover: false }),
  });
  const { adminToken } = (await reply.json()) as { adminToken: string };
  return { 'X-Quiz-Admin': '1', 'X-Quiz-Admin-Token': adminToken };
}

/** A request under the token path with those headers, and a loose view of its answer. */
export type AdminCall = (
  method: string,
  path: string,
  body?: unknown,
  // biome-ignore lint/suspicious/noExplicitAny: answers of many shapes, each test reads the fields it checks
) => Promise<{ status: number; body: Record<string, any> }>;

export function adminCaller(tv: Tv, headers: Record<string, string>): AdminCall {
  return async (method, path, body) => {
    const sent = body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' };
    const res = await fetch(`${tv.url}/${tv.token}${path}`, {
      method,
      headers: sent,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
}
