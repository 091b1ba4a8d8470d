/*
 * Builds the browser's route loader from the router's context, one text table load per language,
 * and the page's own idle, fetch and reload functions.
 */
import { ctx } from 'expo-router/_ctx';

import { makeRouteCode, type RouteContext } from './routeCodeLoader';
import { textTables } from './textTables';

export type { RouteCode } from './routeCode.types';

const idle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2000 });
  else setTimeout(run, 50);
};

export const routeCode = makeRouteCode({
  context: ctx as unknown as RouteContext,
  more: textTables.languages.map((language) => () => textTables.load(language)),
  idle,
  // Bypassing the HTTP cache keeps a stored copy from passing for an answer.
  reachable: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
  reopen: () => window.location.reload(),
});
