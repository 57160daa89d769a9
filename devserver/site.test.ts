/*
 * Compares the served site pages with the documents they are drawn from, over real HTTP calls.
 * Page and document are each reduced to a list of trimmed, non-empty lines, so markup and spacing
 * may change while a missing, extra or reordered text fails. Escaping is checked on a made-up
 * document rendered directly, without a request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { privacyPolicyDocument } from '../src/info/documents/privacyPolicy';
import { termsDocument } from '../src/info/documents/terms';
import type { InfoDocument } from '../src/info/infoDocument';
import { renderDocumentPage } from './routes/site';
import { call, startServerPerFile } from './testKit';

startServerPerFile();

/** What a reader of the page sees: the texts without markup, one line per line break or block. */
function visibleLines(html: string): string[] {
  // Skips the head, whose title and style text would survive the tag removal. Tags go before
  // entities are decoded, or an escaped "<b>" would be stripped as markup; "&amp;" is decoded
  // last, so "&amp;lt;" ends as "&lt;" and not "<".
  const body = html.slice(html.indexOf('<body>'));
  return body
    .replace(/<br>|<\/(h1|h2|h3|p)>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Follows the order of the page body. `headerTitle` is left out because the page shows it only in
 * the head.
 */
function documentLines(document: InfoDocument): string[] {
  return [
    document.pageTitle,
    document.caption,
    ...document.sections.flatMap((section) => [
      ...(section.title ? [section.title] : []),
      ...section.paragraphs.flatMap((paragraph) => paragraph.text.split('\n').map((line) => line.trim())),
    ]),
  ].filter((line) => line !== '');
}

describe('the web site pages the welcome screen links to', () => {
  for (const [path, document] of [
    ['/site/termos-de-uso', termsDocument],
    ['/site/politica-de-privacidade', privacyPolicyDocument],
  ] as const) {
    it(`serves ${path} as a Portuguese page with the texts of the app's own page`, async () => {
      const answer = await call('GET', path);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      assert.match(answer.text, /<html lang="pt-BR">/);
      assert.deepEqual(visibleLines(answer.text), documentLines(document));
    });
  }

  it('writes markup characters of a text as text', () => {
    const html = renderDocumentPage({
      headerTitle: 'A & B',
      pageTitle: '<script>alert(1)</script>',
      caption: 'Brasil',
      showScrollBar: false,
      compactTitleBlock: false,
      sections: [{ title: 'Um "título"', paragraphs: [{ text: "primeira\nsegunda <b>'linha'</b>" }] }],
    });
    // Checked on the raw page, since the decoded lines below must contain these same tags as text.
    assert.ok(!html.includes('<script>'));
    assert.ok(!html.includes('<b>'));
    assert.deepEqual(visibleLines(html), ['<script>alert(1)</script>', 'Brasil', 'Um "título"', 'primeira', "segunda <b>'linha'</b>"]);
  });

  it('answers 404 for any other page of the site', async () => {
    // "/site/termos" is the beginning of a served path, so this also shows that a prefix does not
    // match.
    assert.equal((await call('GET', '/site/termos')).status, 404);
  });
});
