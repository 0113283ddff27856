import type { FastifyReply } from 'fastify';

/** A refused request, in the reply shape every service of the backend uses. */
export function failure(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ error: { code, message } });
}
