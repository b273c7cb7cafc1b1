import { getConnInfo } from '@hono/node-server/conninfo';
import type { Ctx } from './http';

/**
 * The address of the connection's far end. Forwarding headers are not read: any client can
 * write them, and the limits that count by address would then count nothing.
 */
export function clientAddressOf(c: Ctx): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}
