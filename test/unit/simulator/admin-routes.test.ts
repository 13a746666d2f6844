/*
 * Checks the admin sync route over HTTP against a simulated TV started anew for each test, first
 * without the sign-in headers and then with them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTv, type Tv } from '../../../simulator/tv';
import { adminHeaders } from './admin-client';

let tv: Tv;

beforeEach(async () => {
  tv = await createTv();
});

afterEach(() => tv.close());

const api = (path: string) => `${tv.url}/${tv.token}${path}`;

const signIn = () => adminHeaders(tv);

describe('GET /api/quiz/admin/sync', () => {
  it('answers the sync record of the admin session, signed in only', async () => {
    expect(await (await fetch(api('/api/quiz/admin/sync'))).json()).toEqual({ error: 'ADMIN_REQUIRED' });
    const headers = await signIn();
    const session = tv.state.admin.session;
    expect(await (await fetch(api('/api/quiz/admin/sync'), { headers })).json()).toEqual({
      syncState: session.syncState,
      cloudManaged: false,
    });

    // The session is the TV's live state, so the next answer shows these changes. A missing
    // syncState leaves its key out of the answer.
    session.cloudManaged = true;
    delete session.syncState;
    expect(await (await fetch(api('/api/quiz/admin/sync'), { headers })).json()).toEqual({ cloudManaged: true });
  });
});
