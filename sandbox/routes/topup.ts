import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerTopupRoutes(_app: Hono<SandboxEnv>): void {}
