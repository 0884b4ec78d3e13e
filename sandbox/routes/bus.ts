import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerBusRoutes(_app: Hono<SandboxEnv>): void {}
