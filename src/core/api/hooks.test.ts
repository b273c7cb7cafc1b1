import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp } from '@/test/mountWithServices';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

describe('a session the server ended', () => {
  it('lands on the login page, which says once that the session ended and to sign in again', async () => {
    const { router, services } = await mountApp('/profile/profile', { signedIn: {}, translations: keyEcho });
    server.use(http.get(apiUrl('companies/:cid/documents'), unauthenticated));
    await flushPromises();
    services.toast.items.splice(0);
    // Two calls refused at once end one session: one message.
    await Promise.allSettled([services.api.documents.get(1), services.api.documents.get(1)]);
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('auth.login'));
    await flushPromises();
    expect(services.auth.loggedIn()).toBe(false);
    expect(services.toast.items.map((item) => item.text)).toEqual(['[c.auth.sessionEnded]']);
  });

  it('a 401 to someone not signed in (a refused sign-in) says nothing of a session', async () => {
    server.use(http.post(apiUrl('new/auth/login'), unauthenticated));
    const { router, services } = await mountApp('/auth/login', { translations: keyEcho });
    await expect(services.api.auth.login().data({ phone: '+7', password: 'x' })).rejects.toBeDefined();
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('auth.login');
    expect(services.toast.items).toEqual([]);
  });
});
