import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerInsuranceRoutes(_app: Hono<SandboxEnv>): void {}
