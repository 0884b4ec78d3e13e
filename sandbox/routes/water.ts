import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerWaterRoutes(_app: Hono<SandboxEnv>): void {}
