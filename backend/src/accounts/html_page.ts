import { createHash } from 'node:crypto';

import { maxPasswordLength, minPasswordLength } from '@vt/authentication_repository';

import { actionPath } from './action_link';
import type { ActionPageTexts, PageLanguage } from './action_page_texts';

const style =
  'body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;line-height:1.5;color:#222}' +
  'label,input,button{display:block;font-size:1rem;margin:.5rem 0}input{width:100%;padding:.5rem;box-sizing:border-box}' +
  'button{padding:.5rem 1rem}.error{color:#b00020}';

// The one style block is allowed by its hash; nothing inline runs.
const styleHash = createHash('sha256').update(style).digest('base64');

export const pageHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': `default-src 'none'; style-src 'sha256-${styleHash}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  // The address holds a one-time code.
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character]);
}

/** The reset form: posts the code back with the new password. */
export interface ResetForm {
  readonly code: string;
  readonly error?: string;
}

export interface PageContent {
  readonly language: PageLanguage;
  readonly texts: ActionPageTexts;
  readonly title: string;
  /** May hold "{email}". */
  readonly message: string;
  readonly email?: string;
  readonly form?: ResetForm;
}

function formHtml(form: ResetForm, language: PageLanguage, texts: ActionPageTexts): string {
  const error = form.error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(form.error)}</p>`;
  return [
    `<form method="post" action="${actionPath}">`,
    '<input type="hidden" name="mode" value="resetPassword">',
    `<input type="hidden" name="code" value="${escapeHtml(form.code)}">`,
    `<input type="hidden" name="lang" value="${language}">`,
    `<label for="password">${escapeHtml(texts.passwordLabel)}</label>`,
    `<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${minPasswordLength}" maxlength="${maxPasswordLength}">`,
    `<p>${escapeHtml(texts.passwordHint)}</p>`,
    error,
    `<button type="submit">${escapeHtml(texts.save)}</button>`,
    '</form>',
  ].join('\n');
}

/** A whole page; every interpolated value is escaped here. */
export function renderPage(page: PageContent): string {
  const email = `<strong>${escapeHtml(page.email ?? '')}</strong>`;
  const message = escapeHtml(page.message).replace('{email}', () => email);
  return [
    '<!DOCTYPE html>',
    `<html lang="${page.language}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(page.title)}</title>`,
    `<style>${style}</style>`,
    '</head>',
    '<body>',
    `<h1>${escapeHtml(page.title)}</h1>`,
    `<p>${message}</p>`,
    page.form ? formHtml(page.form, page.language, page.texts) : '',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
