import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerElectricityRoutes(_app: Hono<SandboxEnv>): void {}
