import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerInternetRoutes(_app: Hono<SandboxEnv>): void {}
