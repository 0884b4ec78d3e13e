import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setDefaultFetch, ApiService } from '../../core/api/ApiService';
import { session } from '../../core/storage/session';
import { createSandboxApp } from '../../../sandbox/app';
import { NotificationDetailScreen, PushCredentialsService, payloadFromJson, payloadToJson } from './pushNotifications';

vi.mock('../../platform/push', async (original) => ({
  ...(await original<typeof import('../../platform/push')>()),
  subscribePush: vi.fn(async () => '{"endpoint":"https://push.example/abc"}'),
}));

afterEach(() => {
  setDefaultFetch(null);
  session.accessToken = '';
});

describe('push notifications', () => {
  it('round-trips the payload and refuses one without title or details', () => {
    const text = payloadToJson({ title: 'T', details: 'D', imageUrl: '' });
    expect(text).toBe('{"title":"T","details":"D","imageUrl":null}');
    expect(payloadFromJson(text)).toEqual({ title: 'T', details: 'D', imageUrl: '' });
    expect(payloadFromJson('{"title":"T"}')).toBeNull();
    expect(payloadFromJson('not json')).toBeNull();
  });

  it('shows markup in a message as text', () => {
    render(<NotificationDetailScreen payload={{ title: 'Hi', details: '<img src=x onerror=alert(1)>', imageUrl: 'javascript:alert(1)' }} />);
    expect(screen.getByTestId('notification-details').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  it('registers exactly deviceId, token and finCode with the sandbox', async () => {
    const { app, state } = createSandboxApp();
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    const signIn = await app.request('/mobilebanking/internal/customer/signin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', deviceId: 'd' },
      body: JSON.stringify({ workspace: 'MOBILEUSER', workspaceDataId: 'KLV001', username: '9800000001', password: '12345' }),
    });
    session.accessToken = ((await signIn.json()) as { access_token: string }).access_token;
    expect(await new PushCredentialsService(new ApiService()).sendPushCredentials()).toBe(200);
    const stored = [...state.stores.push.values()];
    expect(stored).toEqual([{ phone: '9800000001', deviceId: expect.any(String), token: '{"endpoint":"https://push.example/abc"}' }]);
  });
});
