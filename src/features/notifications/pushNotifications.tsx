import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { settings } from '../../core/config/settings';
import { appNavigator, type RouteEntry } from '../../core/navigation/navigator';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiService, messageOf } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { readDeviceId } from '../../core/api/device';
import { AppTopBar } from '../../ui/AppTopBar';
import { useLocale } from '../../l10n/translate';
import {
  onForegroundMessage,
  onOpenedFromNotification,
  readPushPayload,
  registerServiceWorker,
  requestPushPermission,
  showLocalNotification,
  subscribePush,
  type PushMessage,
  type PushPayload,
} from '../../platform/push';

export type PushNotificationPayload = PushPayload;

export function payloadToJson(p: PushNotificationPayload): string {
  return JSON.stringify({ title: p.title, details: p.details, imageUrl: p.imageUrl || null });
}

/** Null when the text does not decode or lacks a title or details. */
export function payloadFromJson(text: string): PushNotificationPayload | null {
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    if (typeof raw.title !== 'string' || typeof raw.details !== 'string') return null;
    return readPushPayload(raw);
  } catch {
    return null;
  }
}

/** Only http(s) pictures are loaded; anything else is left out. */
function safeImage(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.toString() : null;
  } catch {
    return null;
  }
}

export function NotificationDetailScreen({ payload }: { payload: PushNotificationPayload }): ReactNode {
  useLocale();
  const image = payload.imageUrl ? safeImage(payload.imageUrl) : null;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppTopBar title={payload.title} />
      <Box sx={{ flex: 1, overflowY: 'auto', m: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {image ? <img src={image} alt="" referrerPolicy="no-referrer" style={{ maxWidth: '100%' }} /> : null}
        <Box sx={{ height: 10 }} />
        <Typography sx={{ whiteSpace: 'pre-wrap' }} data-testid="notification-details">
          {payload.details}
        </Typography>
      </Box>
    </Box>
  );
}

// The start page the root showed first: its checks end by clearing the stack.
let startRoute: RouteEntry | undefined;

/** Runs `open` now, or once the start page has been left, so the start checks do not clear what it opens. */
function afterStartPage(open: () => void): void {
  const start = startRoute;
  if (!start || !appNavigator.routes.includes(start)) {
    open();
    return;
  }
  const unsubscribe = appNavigator.subscribe(() => {
    if (appNavigator.routes.includes(start)) return;
    unsubscribe();
    open();
  });
}

function openDetail(message: PushMessage): void {
  if (!message.title && !message.details) return;
  const payload = readPushPayload(message);
  afterStartPage(() => void appNavigator.push(<NotificationDetailScreen payload={payload} />, { transition: 'none' }));
}

/** The worker has shown the push already; showing it again by its id replaces it, never doubles it. */
function showForegroundNotification(message: PushMessage): void {
  void showLocalNotification(message);
}

let setUp = false;

/** Once, when the root is first shown; none of the steps is awaited. */
export function setUpPushMessaging(): void {
  if (setUp) return;
  setUp = true;
  startRoute = appNavigator.routes[0];
  void registerServiceWorker();
  void requestPushPermission().catch(() => undefined);
  onForegroundMessage(showForegroundNotification);
  onOpenedFromNotification(openDetail);
}

export class PushCredentialsService {
  constructor(private readonly api: ApiService) {}

  /** 200 on success, else the reply's message. */
  async sendPushCredentials(): Promise<number | string> {
    const token = await subscribePush(settings.pushPublicKey || undefined);
    if (token === null) throw new Error('No push subscription on this device');
    const deviceId = await readDeviceId();
    const reply = await this.api.sendRequest(RequestType.postWithToken, ApiEndpoints.pushCredentials, {
      body: JSON.stringify({ deviceId, token, finCode: ApiEndpoints.institutionCode }),
    });
    // Another success status is an answer, not a failure: its words are the result.
    return reply.status === 200 ? 200 : (messageOf(reply.data) ?? '');
  }
}

/** After every sign-in: a failure is only written to the debug output. */
export async function registerPushToken(): Promise<void> {
  // Without a granted permission there is no token; asking now would hold the sign-in on a prompt.
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    // The sign-in waits for this: a push service that does not answer must not hold it for long.
    await Promise.race([
      new PushCredentialsService(new ApiService()).sendPushCredentials(),
      new Promise((_resolve, reject) => setTimeout(() => reject(new Error('push registration timed out')), 10_000)),
    ]);
  } catch (error) {
    if (import.meta.env.DEV) console.debug('push registration failed', (error as Error)?.name);
  }
}
