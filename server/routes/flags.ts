/*
 * Answers two public GETs from the shared configuration, which is read anew on each request, so a
 * changed flag or minimum version shows in the next answer.
 */
import { HttpError } from '../http';
import { notFound } from './common';
import type { RouteModule } from './types';
import { compareVersions, configOf } from '../stores/config';

// Feature flags and the required-update check, both asked before anything else.
export const flagRoutes: RouteModule = (router, { state }) => {
  router.get(
    'feature-flags/:key/is-enabled',
    ({ params }) => {
      const key = params.key;
      if (!/^[A-Za-z0-9_.-]{1,64}$/.test(key)) throw new HttpError(400, 'key: not a flag key');
      const flags = configOf(state).flags;
      // An own-property check, because a key such as "constructor" passes the pattern and would
      // otherwise be found on the object's prototype.
      if (!Object.prototype.hasOwnProperty.call(flags, key)) notFound(`flag ${key}`);
      return { json: { success: true, data: { key, enabled: flags[key] } } };
    },
    { public: true },
  );

  router.get(
    'isUpdateRequired/:version',
    ({ params }) => {
      const version = params.version;
      if (!/^\d{1,5}(\.\d{1,5}){0,3}$/.test(version)) throw new HttpError(400, 'version: expected a version number such as 5.1.2');
      // Below the minimum means an update is required; an equal version is accepted.
      return { json: { isUpdateRequired: compareVersions(version, configOf(state).minAppVersion) < 0 } };
    },
    { public: true },
  );
};
