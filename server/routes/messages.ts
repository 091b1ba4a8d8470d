/*
 * Takes in contact messages and benefit mails and records them in the shared activity store; these
 * handlers send no mail themselves. Each one checks its input first, so a refused request leaves
 * no record.
 */
import { z } from 'zod';

import { bodyOf, country, email, encodedText, idParam, notFound, text } from './common';
import type { RouteModule } from './types';
import { HttpError } from '../http';
import { activityOf } from '../stores/activity';
import { usersOf } from '../stores/users';

// Contact messages and the e-mail of a monthly benefit.

const notifyBody = z.object({
  subject: text(500).min(1),
  details: text(5000).nullish(),
  additionalDetails: text(5000).nullish(),
  fullName: text(200).nullish(),
  email,
  platform: text(40).nullish(),
  version: text(80).nullish(),
  deviceVersion: text(200).nullish(),
  country: text(10).nullish(),
});

/**
 * The subject is piped into a second check, so the minimum length applies to the text that
 * `encodedText` puts out and not to its encoded form.
 */
const contactBody = z.object({
  full_name: encodedText(1000),
  email,
  subject: encodedText(2000).pipe(z.string().min(1)),
  details: encodedText(20000),
  additional_details: encodedText(20000).nullish(),
  status: z.string().max(20),
  country: country.nullish(),
});

export const messageRoutes: RouteModule = (router, { state, server }) => {
  router.post('notifyMail', (ctx) => {
    const body = bodyOf(ctx, notifyBody);
    activityOf(state).mails.push({ kind: 'notify', to: 'support', server, at: new Date().toISOString(), content: body });
    return { json: { success: true } };
  });

  router.post('user-contacts', (ctx) => {
    const body = bodyOf(ctx, contactBody);
    return { json: { success: true, id: activityOf(state).addContact(server, body) } };
  });

  // Sent once per benefit and user; a second ask answers success false.
  router.get('email-monthly-discount/:benefitId/:hash/:lang', (ctx) => {
    const benefitId = idParam(ctx, 'benefitId');
    const lang = ctx.params.lang;
    if (lang !== 'he' && lang !== 'en') throw new HttpError(400, 'lang: expected he or en');
    // Benefit ids are looked up across every promotions entry, restaurant and business benefits
    // alike, and the first match wins.
    const benefit = Object.values(state.world.promotions)
      .flatMap((p) => [...p.benefits, ...p.businessBenefits])
      .find((b) => b.id === benefitId);
    if (!benefit) notFound('benefit');
    // Users are looked up per server, so the hash has to belong to a user of the one being asked.
    const user = usersOf(state).byHash(server, ctx.params.hash) ?? notFound('user');
    const activity = activityOf(state);
    const key = `${benefitId}/${user.hash}`;
    if (activity.monthlySent.has(key)) return { json: { success: false, message: 'this benefit was already sent' } };
    // Nothing is awaited between the check above and this line, so two requests for the same
    // benefit and user can't both get through.
    activity.monthlySent.add(key);
    activity.mails.push({ kind: 'monthly-benefit', to: user.email, server, at: new Date().toISOString(), content: { benefit_id: benefitId, title: benefit.title[lang] } });
    return { json: { success: true } };
  });
};
