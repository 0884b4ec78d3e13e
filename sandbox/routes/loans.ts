import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerLoanRoutes(_app: Hono<SandboxEnv>): void {}
