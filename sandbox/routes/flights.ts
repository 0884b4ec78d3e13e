import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerFlightRoutes(_app: Hono<SandboxEnv>): void {}
