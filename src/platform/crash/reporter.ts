export interface CrashReport {
  key: string;
  message: string;
  stack: string;
  /** ISO time of the error. */
  at: string;
  userAgent: string;
}

/** What a reporter needs from its platform to send one report. */
export interface ReportSender {
  /** Posts the JSON body to the address; a failure is the sender's to swallow. */
  post(endpoint: string, body: string): void;
  userAgent: string;
  now: () => number;
}

/** A loop of errors must not flood the endpoint: at most this many reports per window. */
export const REPORTS_PER_WINDOW = 5;
export const WINDOW_MS = 60_000;
// Keepalive requests are limited to 64 kB in all; a long stack is cut rather than lost.
const MAX_MESSAGE = 2_000;
const MAX_STACK = 16_000;

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error)
    return { message: error.message || error.name, stack: error.stack ?? '' };
  if (typeof error === 'string') return { message: error, stack: '' };
  try {
    return { message: JSON.stringify(error) ?? String(error), stack: '' };
  } catch {
    return { message: String(error), stack: '' };
  }
}

/** The reporting both platforms share: one signed JSON report per error, throttled; never throws. */
export function reportingTo(
  key: string,
  endpoint: string,
  sender: ReportSender,
): (error: unknown) => void {
  const sentAt: number[] = [];
  return (error) => {
    try {
      const now = sender.now();
      while (sentAt.length > 0 && now - sentAt[0] >= WINDOW_MS) sentAt.shift();
      if (sentAt.length >= REPORTS_PER_WINDOW) return;
      sentAt.push(now);
      const { message, stack } = describe(error);
      const report: CrashReport = {
        key,
        message: message.slice(0, MAX_MESSAGE),
        stack: stack.slice(0, MAX_STACK),
        at: new Date(now).toISOString(),
        userAgent: sender.userAgent,
      };
      sender.post(endpoint, JSON.stringify(report));
    } catch {
      // Reporting must never become a new error of its own.
    }
  };
}
