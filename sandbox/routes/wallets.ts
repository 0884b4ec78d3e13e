import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerWalletRoutes(_app: Hono<SandboxEnv>): void {}
