import type { FastifyError, FastifyInstance } from 'fastify';

const ownPrefixes = ['/api/', '/identity/', '/content/', '/directory/', '/push/', '/uploads/', '/portal/'];

/** Every failure leaves as a small JSON record; stacks and internals stay inside. */
export function registerErrorHandling(app: FastifyInstance, appDir?: string): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ error: 'bad_request', message: error.message });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ code: error.code, route: request.routeOptions.url }, 'request failed');
      return reply.code(status).send({ error: 'server_error', message: 'the request could not be handled' });
    }
    return reply.code(status).send({ error: error.code ?? 'request_error', message: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    // the app routes with the History API, so a reloaded screen address must still get the app
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (appDir && wantsPage && !ownPrefixes.some((prefix) => request.url.startsWith(prefix))) {
      return reply.sendFile('index.html', appDir);
    }
    reply.code(404).send({ error: 'not_found', message: `no route for ${request.method} ${request.url.split('?')[0]}` });
  });
}
