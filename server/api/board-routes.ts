import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// The guests' message board.

export function registerBoardRoutes(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
