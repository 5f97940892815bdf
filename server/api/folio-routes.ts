import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// The guest's folio.

export function registerFolioRoutes(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
