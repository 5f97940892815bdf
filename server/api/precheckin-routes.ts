import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Pre-check-in: the reservation's persons and the lists to choose from.

export function registerPreCheckinRoutes(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
