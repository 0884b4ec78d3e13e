import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerHistoryRoutes(_app: Hono<SandboxEnv>): void {}
