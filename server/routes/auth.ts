/*
 * Registers the login that exchanges the service identifier and password for a token tied to this
 * port's audience, plus a route that simply succeeds once the caller's token was accepted.
 */
import type { RouteModule } from './types';

// Service-account login and the token tests of both interfaces.
export const authRoutes: RouteModule = (router, { state, audience }) => {
  router.post(
    'auth/local',
    ({ body }) => {
      // A missing body becomes {}, because destructuring undefined would throw and answer 500.
      const { identifier, password } = (body ?? {}) as { identifier?: unknown; password?: unknown };
      if (identifier !== state.config.serviceIdentifier || password !== state.config.servicePassword) {
        return {
          status: 400,
          json: { statusCode: 400, error: 'Bad Request', message: 'Invalid identifier or password' },
        };
      }
      return { json: { jwt: state.tokens.issue(String(identifier), audience), user: { username: identifier } } };
    },
    { public: true },
  );

  router.get('test-hash', () => ({ json: { success: true } }));
};
