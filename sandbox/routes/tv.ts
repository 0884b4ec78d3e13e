import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerTvRoutes(_app: Hono<SandboxEnv>): void {}
