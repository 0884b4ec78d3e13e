import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerGovernmentRoutes(_app: Hono<SandboxEnv>): void {}
