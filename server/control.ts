import { z } from 'zod';

import { HttpError, type Router } from './http';
import type { BackendState } from './state';
import { activityOf } from './stores/activity';
import { configOf } from './stores/config';
import { usersOf } from './stores/users';

// Control endpoints for tests (loopback only, like the rest of "__control/").
//   GET  __control/codes[?email=]  one-time codes sent, newest last
//   GET  __control/state           accounts, devices, votes, contacts, mails, uploads…
//   POST __control/config          {flags?: {key: boolean}, minAppVersion?: "5.2.0"}

const configBody = z.object({
  flags: z.record(z.string().regex(/^[A-Za-z0-9_.-]{1,64}$/), z.boolean()).optional(),
  minAppVersion: z
    .string()
    .regex(/^\d{1,5}(\.\d{1,5}){0,3}$/)
    .optional(),
});

export function controlRoutes(router: Router, state: BackendState): void {
  router.get('__control/codes', ({ query }) => {
    const email = query.email?.trim().toLowerCase();
    return { json: usersOf(state).codes.filter((c) => email === undefined || c.email === email) };
  });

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
    const parsed = configBody.safeParse(body);
    if (!parsed.success) throw new HttpError(400, parsed.error.issues[0].message);
    const config = configOf(state);
    Object.assign(config.flags, parsed.data.flags);
    if (parsed.data.minAppVersion) config.minAppVersion = parsed.data.minAppVersion;
    return { json: { success: true, config } };
  });
}
