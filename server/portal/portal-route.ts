import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// The web portal's survey and fast-trace pages, at the app's portal address.

export function registerPortalRoute(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
