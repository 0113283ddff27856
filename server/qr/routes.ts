import type { FastifyInstance } from 'fastify';
import { param } from '../params.ts';
import { paymentPayload } from './promptpay.ts';

/**
 * The payment-QR service: `GET /qr/promptpay?phone=…&amount=…` answers the payload text that the
 * QR code carries. The base URL may be configured with or without its closing slash.
 */
export function registerQrRoutes(app: FastifyInstance): void {
  for (const path of ['/qr/promptpay', '/qr/promptpay/']) {
    app.get(path, async (request, reply) => {
      const result = paymentPayload(param(request.query, 'phone'), param(request.query, 'amount'));
      reply.type('text/plain; charset=utf-8').code(result.ok ? 200 : 400);
      return result.ok ? result.payload : result.message;
    });
  }
}
