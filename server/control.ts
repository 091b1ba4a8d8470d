/*
 * Registers the routes through which a test steers and inspects the sample back end. The handlers
 * keep nothing themselves: they read or change the one state object given to controlRoutes,
 * directly or through the store helpers, and answer in JSON. Request bodies pass a zod schema
 * before the state is touched, so a rejected body changes nothing.
 */
import { z } from 'zod';

import type { Fault } from './faults';
import { HttpError, type Router } from './http';
import { SCENARIOS, type BackendState } from './state';
import { activityOf } from './stores/activity';
import { configOf } from './stores/config';
import { usersOf } from './stores/users';

// Control endpoints for tests, on the helper port and loopback only:
//   POST   __control/reset          {scenario?: "default" | "large" | "empty", seed?}
//   POST   __control/faults         {path, server?, kind: status|delay|drop|badJson, count, status?, delayMs?, body?}
//   DELETE __control/faults
//   GET    __control/log[?server=&path=&method=]   DELETE __control/log
//   GET    __control/analytics      GET __control/crash-reports
//   GET    __control/codes[?email=] one-time codes sent, newest last
//   GET    __control/state          accounts, devices, votes, contacts, mails, uploads…
//   POST   __control/config         {flags?: {key: boolean}, minAppVersion?: "5.2.0"}

const resetBody = z.object({ scenario: z.enum(SCENARIOS).default('default'), seed: z.number().int().optional() });

/**
 * The annotation ties the schema to Fault, so the compiler objects when their shapes drift apart.
 * A count of 0 is refused, and status, delayMs and body stay optional for every kind.
 */
const faultBody: z.ZodType<Fault> = z.object({
  path: z.string().min(1),
  server: z.enum(['GB', 'US', 'misc']).optional(),
  kind: z.enum(['status', 'delay', 'drop', 'badJson']),
  count: z.number().int().positive(),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().nonnegative().optional(),
  body: z.string().optional(),
});

/**
 * A version has one to four groups of digits: 5 and 5.2.0 pass, while v5 and a trailing dot fail.
 */
const configBody = z.object({
  flags: z.record(z.string().regex(/^[A-Za-z0-9_.-]{1,64}$/), z.boolean()).optional(),
  minAppVersion: z
    .string()
    .regex(/^\d{1,5}(\.\d{1,5}){0,3}$/)
    .optional(),
});

export function controlRoutes(router: Router, state: BackendState): void {
  router.post('__control/reset', ({ body }) => {
    // A missing body counts as an empty object, so a bare POST resets to the default scenario with
    // no seed.
    const { scenario, seed } = resetBody.parse(body ?? {});
    state.reset(scenario, seed);
    return { json: { success: true, scenario } };
  });
  router.post('__control/faults', ({ body }) => {
    state.faults.add(faultBody.parse(body));
    return { json: { success: true } };
  });
  router.delete('__control/faults', () => {
    state.faults.clear();
    return { json: { success: true } };
  });
  router.get('__control/log', ({ query }) => ({
    json: state.log.list({ server: query.server, path: query.path, method: query.method }),
  }));
  router.delete('__control/log', () => {
    state.log.clear();
    return { json: { success: true } };
  });
  router.get('__control/analytics', () => ({ json: state.analyticsEvents }));
  router.get('__control/crash-reports', () => ({ json: state.crashReports }));
  router.get('__control/codes', ({ query }) => {
    // Spaces and capitals in the query do not matter. Without an email the whole list is returned.
    const email = query.email?.trim().toLowerCase();
    return { json: usersOf(state).codes.filter((c) => email === undefined || c.email === email) };
  });

  // Maps would turn into empty objects in JSON, so they are spread into arrays or an object first.
  // Uploads are listed without their data.
  router.get('__control/state', () => {
    const users = usersOf(state);
    const activity = activityOf(state);
    return {
      json: {
        scenario: state.scenario,
        accounts: users.accounts,
        devices: [...users.devices.values()],
        signups: [...users.signups.values()],
        votes: Object.fromEntries(activity.votes),
        benefitUsage: activity.benefitUsage,
        inquiries: activity.inquiries,
        contacts: activity.contacts,
        mails: activity.mails,
        uploads: [...activity.files.values()].map(({ data: _data, ...file }) => file),
        pendingReviews: state.world.reviews.filter((r) => !r.approved && !r.rejected),
        config: configOf(state),
      },
    };
  });

  router.post('__control/config', ({ body }) => {
    // Unlike reset, this route needs a body. Only the first problem found is reported.
    const parsed = configBody.safeParse(body);
    if (!parsed.success) throw new HttpError(400, parsed.error.issues[0].message);
    const config = configOf(state);
    // Flags are merged: those named are overwritten, the rest keep their values, and absent flags
    // change nothing.
    Object.assign(config.flags, parsed.data.flags);
    if (parsed.data.minAppVersion) config.minAppVersion = parsed.data.minAppVersion;
    return { json: { success: true, config } };
  });
}
