import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Guest requests and wake-up calls: the guest's tasks.

export function registerTaskRoutes(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
