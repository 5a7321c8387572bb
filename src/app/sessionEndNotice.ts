import type { AlertService } from '../platform/alert/types';
import { ALERT_DURATION_MS } from '../platform/controls/AlertBanner';
import type { UserLocal } from '../service/session/UserLocal';
import { strings } from '../texts/strings';

/**
 * What the app does when the service says the session is over: it signs out as logout does (so
 * every screen that needs a session shows its sign-in view) and tells the user once. While that
 * notice shows, the failure banner of the request that found out does not replace it.
 */
export function sessionEndNotice(
  session: UserLocal,
  alert: AlertService,
  now: () => number = Date.now,
) {
  let shownAt = Number.NEGATIVE_INFINITY;
  return {
    ended(): void {
      // Answers of requests sent before the sign-out say it again; the user is told once.
      if (!session.auth) return;
      session.logout();
      shownAt = now();
      alert.show('error', strings('error.login_req'), strings('error.session_ended'));
    },
    alert: {
      show(type, title, text) {
        if (type === 'error' && now() - shownAt < ALERT_DURATION_MS) return;
        alert.show(type, title, text);
      },
    } satisfies AlertService,
  };
}
