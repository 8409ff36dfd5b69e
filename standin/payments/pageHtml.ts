import { escapeHtml } from '../http/escapeHtml';

export interface PageContent {
  title: string;
  lines: string[];
  /** Where the page's main button posts; absent on a page that only leads back. */
  completeAction?: string;
  completeLabel?: string;
  /** Where "Cancel and return" goes: the product's web site. */
  abandonUrl?: string;
}

/** A small self-contained page, opened as a page of its own (it refuses to be framed). */
export function pageHtml(page: PageContent): string {
  const lines = page.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  const complete = page.completeAction
    ? `<form method="post" action="${escapeHtml(page.completeAction)}"><button type="submit">${escapeHtml(page.completeLabel ?? 'Pay')}</button></form>`
    : '';
  const abandon = page.abandonUrl
    ? `<form method="get" action="${escapeHtml(page.abandonUrl)}"><button type="submit" class="secondary">Cancel and return</button></form>`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f6f7fb; margin: 0; padding: 24px; color: #12141d; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px #0001; }
  h1 { font-size: 20px; margin-top: 0; }
  .note { color: #697077; font-size: 13px; }
  button { width: 100%; padding: 14px; border: 0; border-radius: 8px; background: #635bff; color: #fff; font-size: 16px; cursor: pointer; }
  button.secondary { margin-top: 12px; background: #fff; color: #697077; border: 1px solid #c1c7cd; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
${lines}
<p class="note">Test mode: no real money moves.</p>
${complete}
${abandon}
</main>
</body>
</html>`;
}
