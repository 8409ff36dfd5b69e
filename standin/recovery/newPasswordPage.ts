/*
 * Renders the password page as one complete HTML string for the state it is given. The title is
 * picked by the page's kind, then the shared head and styles are wrapped around what content
 * returns for that kind. The union decides which data exists: only the form carries a token and
 * perhaps an error. Both of those go through escapeHtml before they enter the markup, while the
 * titles are constants and go in as they are.
 */
import { escapeHtml } from '../http/escapeHtml';

export type NewPasswordPage =
  { kind: 'form'; token: string; error?: string } | { kind: 'done' } | { kind: 'expired' };

/**
 * Keyed by the union's own kinds, so a kind added without a title does not compile.
 */
const TITLES: Record<NewPasswordPage['kind'], string> = {
  form: 'Set a new password',
  done: 'Password changed',
  expired: 'This link has expired',
};

function content(page: NewPasswordPage): string {
  switch (page.kind) {
    case 'done':
      return '<p>You can now sign in with your new password in the app.</p>';
    case 'expired':
      return '<p>Links to set a password work once and for an hour. Ask for a new one from the app with "Forgot password".</p>';
    case 'form':
      // The token travels in a hidden field because the form posts to a bare /new-password, with
      // no query to carry it. With novalidate the browser skips its own required check, so an
      // empty field reaches the server and the server's message comes back in this page.
      return `<form method="post" action="/new-password" novalidate>
<input type="hidden" name="token" value="${escapeHtml(page.token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required${page.error ? ' aria-invalid="true" aria-describedby="error"' : ''}>
<label for="confirm">Repeat the password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
${page.error ? `<p id="error" role="alert">${escapeHtml(page.error)}</p>` : ''}
<button type="submit">Save password</button>
</form>`;
  }
}

/** The page a recovery mail links to: a form, its outcome, or a spent link. No script runs on it. */
export function newPasswordPage(page: NewPasswordPage): string {
  const title = TITLES[page.kind];
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Tarvell</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f6f7fb; margin: 0; padding: 24px; color: #12141d; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px #0001; }
  h1 { font-size: 20px; margin-top: 0; }
  label { display: block; font-size: 14px; margin: 16px 0 6px; }
  input[type=password] { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #c1c7cd; border-radius: 8px; font-size: 16px; }
  input[aria-invalid=true] { border-color: #da1e28; }
  [role=alert] { color: #da1e28; font-size: 14px; }
  button { width: 100%; margin-top: 24px; padding: 14px; border: 0; border-radius: 8px; background: #f26b5b; color: #fff; font-size: 16px; cursor: pointer; }
</style>
</head>
<body>
<main>
<h1>${title}</h1>
${content(page)}
</main>
</body>
</html>`;
}
