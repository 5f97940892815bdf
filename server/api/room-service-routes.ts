import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Room service: orders and the dated menus.

export function registerRoomServiceRoutes(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
