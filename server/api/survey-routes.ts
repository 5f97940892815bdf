import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Surveys: templates per language and the guest's filled surveys.

export function registerSurveyRoutes(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
