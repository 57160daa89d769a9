// The service's web site as far as the app links to it: the welcome screen's
// "Termos de Uso" and "Política de Privacidade" open these two pages. They are
// drawn from the documents the app's own information pages show, so the two
// never tell the driver different things.
import type { InfoDocument } from '../../src/info/infoDocument';
import { privacyPolicyDocument } from '../../src/info/documents/privacyPolicy';
import { termsDocument } from '../../src/info/documents/terms';
import type { Reply, Router } from '../http';

/** Under the app's default site address (the devserver followed by "/site"). */
export const SITE_PAGES: Record<string, InfoDocument> = {
  '/site/termos-de-uso': termsDocument,
  '/site/politica-de-privacidade': privacyPolicyDocument,
};

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** A text block as written: each line break starts a new line. */
function lines(text: string): string {
  return text.split('\n').map(escapeHtml).join('<br>');
}

export function renderDocumentPage(document: InfoDocument): string {
  const sections = document.sections
    .map((section) => {
      const title = section.title ? `<h2>${escapeHtml(section.title)}</h2>` : '';
      const blocks = section.paragraphs
        .map((paragraph) => (paragraph.isSubtitle ? `<h3>${lines(paragraph.text)}</h3>` : `<p>${lines(paragraph.text)}</p>`))
        .join('\n');
      return `<section>\n${title}\n${blocks}\n</section>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(document.headerTitle)} · TAVIX</title>
<style>
body { font-family: Inter, system-ui, sans-serif; color: #17191D; margin: 0 auto; max-width: 720px; padding: 24px 16px; }
.caption { color: #5A6472; }
section { background: #F4F5F6; border-radius: 16px; padding: 16px; margin-top: 16px; }
h2, h3 { font-size: 18px; margin: 0 0 8px; }
p { color: #5A6472; font-size: 14px; margin: 0; }
</style>
</head>
<body>
<h1>${escapeHtml(document.pageTitle)}</h1>
<p class="caption">${escapeHtml(document.caption)}</p>
${sections}
</body>
</html>
`;
}

export function registerSitePages(router: Router): void {
  for (const [path, document] of Object.entries(SITE_PAGES)) {
    const page = Buffer.from(renderDocumentPage(document), 'utf8');
    router.get(path, (): Reply => ({ status: 200, bytes: page, contentType: 'text/html; charset=utf-8' }));
  }
}
