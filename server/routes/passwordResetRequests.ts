// The local server sends no mail. A password-reset request is written to the server's log
// instead, so a developer can see it arrived; the log never holds a whole address.

type LogLine = (line: string) => void;

/** The address with its names hidden: "jane.doe@example.com" gives "j***@e***.com". */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const domain = at < 0 ? '' : email.slice(at + 1);
  const shownLocal = `${local.slice(0, 1)}***`;
  if (domain.startsWith('[')) return `${shownLocal}@[***]`;
  const labels = domain.split('.');
  const last = labels.length > 1 ? labels.pop() : undefined;
  const shownDomain = `${labels[0].slice(0, 1)}***${last ? `.${last}` : ''}`;
  return `${shownLocal}@${shownDomain}`;
}

export function recordPasswordResetRequest(email: string, log: LogLine = console.info): void {
  log(`Password reset requested for ${maskEmail(email)}; the local server sends no mail.`);
}
