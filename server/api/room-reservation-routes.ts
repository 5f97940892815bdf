import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Room reservation: defaults, priced offers, the guest lookup and the booking.

export function registerRoomReservationRoutes(app: FastifyInstance, context: ServerContext): void {
  void app;
  void context;
}
