// Sign-in by phone number and one-time code, and the signed-in user's profile.
import type { FastifyInstance } from 'fastify';
import { jsonBody, phone, send, text, userOf } from '../http.ts';
import type { Records } from '../records.ts';
import type { Store } from '../store.ts';

export function signInRoutes(
  app: FastifyInstance,
  { store, records, otp, quiet }: { store: Store; records: Records; otp: string; quiet: boolean },
): void {
  app.post('/api/login', { config: { public: true } }, async (req, reply) => {
    const body = jsonBody(req);
    const number = phone(body.phoneNumber);
    // One route serves both steps: without otpCode it announces the code, with it the code is
    // checked. The first step stores nothing, so a client that knows the code may start with the
    // second.
    if (body.otpCode === undefined) {
      if (!quiet) console.log(`OTP for ${number}: ${otp}`);
      return send(reply, 200, { message: 'OTP sent', phoneNumber: number });
    }
    const code = text(body.otpCode, 'otpCode', 20);
    if (code !== otp) return send(reply, 401, { message: 'Wrong OTP code' });
    // The first sign-in with a number also creates its user; later ones get a new token for the
    // same user.
    return send(reply, 200, { token: store.issueToken(number) });
  });

  app.get('/api/user/me', async (req, reply) => send(reply, 200, records.user(userOf(req))));
}
