import type { Hono } from 'hono';
import type { SandboxEnv } from '../app';

export function registerCableCarRoutes(_app: Hono<SandboxEnv>): void {}
