/*
 * Serves the HTML pages that mailed links open, turning query or form fields into calls on
 * `AuthOperations`. A handler picks the language, checks the code's form, runs the operation and
 * describes the result as a `Page`, which `send` renders. An operation that returns no address
 * means a void code and gives the spent page. Opening a verification link spends its code at once,
 * while a reset link only shows a form and its code is spent by the POST.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { passwordProblem } from '@vt/authentication_repository';
import { CloudException } from '@vt/cloud';

import { actionPath } from './action_link';
import {
  actionPageTexts,
  pageLanguage,
  passwordProblemTexts,
  type ActionPageTexts,
  type PageLanguage,
} from './action_page_texts';
import type { AuthOperations } from './auth_operations';
import { pageHeaders, renderPage, type ResetForm } from './html_page';

const bodyLimit = 16 * 1024;
/**
 * Longer codes are turned away before any look-up.
 */
const maxCodeLength = 256;

type Fields = Readonly<Record<string, unknown>>;

/** The status of a request the framework refused (malformed, too large), else undefined. */
function refusedStatus(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

/**
 * Turns a missing or non-object body into no fields, so that handlers can read members without a
 * check.
 */
function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

/**
 * A code repeated in the query arrives as an array and is refused here, like an empty one. A
 * length of exactly 256 still passes.
 */
function codeOf(fields: Fields): string | undefined {
  const code = fields.code;
  return typeof code === 'string' && code !== '' && code.length <= maxCodeLength ? code : undefined;
}

/**
 * Title and message are text keys, not texts, so a page is described once and gets its language in
 * `send`.
 */
interface Page {
  readonly status: number;
  readonly title: keyof ActionPageTexts;
  readonly message: keyof ActionPageTexts;
  readonly email?: string;
  readonly form?: ResetForm;
}

function send(reply: FastifyReply, language: PageLanguage, page: Page): FastifyReply {
  const texts = actionPageTexts[language];
  const html = renderPage({
    language,
    texts,
    title: texts[page.title],
    message: texts[page.message],
    email: page.email,
    form: page.form,
  });
  return reply.code(page.status).headers(pageHeaders).send(html);
}

function languageOf(request: FastifyRequest, fields: Fields): PageLanguage {
  return pageLanguage(fields.lang, request.headers['accept-language']);
}

/**
 * 400 is for a link that cannot be read, 410 for a well-formed one whose code is void.
 */
const invalid: Page = { status: 400, title: 'invalidTitle', message: 'invalid' };
const spent: Page = { status: 410, title: 'spentTitle', message: 'spent' };

/** The pages behind the mailed links: confirm an address, set a new password. */
export function registerActionRoutes(
  scope: FastifyInstance,
  operations: AuthOperations,
  log: (line: string) => void,
): void {
  // The last value of a repeated field wins, so unlike in the query each field is a string.
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  scope.setErrorHandler((error, request, reply) => {
    // The body may be the very thing that failed to parse, so a `lang` field in it cannot be used.
    const language = languageOf(request, fieldsOf(request.query));
    const status = refusedStatus(error);
    // A body over the limit, for example, shows the invalid-link page with status 413. These
    // refusals are not logged.
    if (status !== undefined) return send(reply, language, { ...invalid, status });
    log(`Accounts: ${request.method} ${actionPath} failed: ${String(error)}`);
    return send(reply, language, { status: 500, title: 'failedTitle', message: 'failed' });
  });

  // No HEAD twin: a link checker's HEAD must not spend a code.
  scope.get(actionPath, { exposeHeadRoute: false }, async (request, reply) => {
    const query = fieldsOf(request.query);
    const language = languageOf(request, query);
    const code = codeOf(query);
    if (code === undefined) return send(reply, language, invalid);
    if (query.mode === 'verifyEmail') {
      const email = operations.verifyEmail(code);
      return send(
        reply,
        language,
        email ? { status: 200, title: 'confirmedTitle', message: 'confirmed', email } : spent,
      );
    }
    if (query.mode === 'resetPassword') {
      // Only peeks at the code, so reloading the form or opening the link twice does no harm.
      const email = operations.resetTarget(code);
      return send(reply, language, email ? resetPage(200, email, { code }) : spent);
    }
    return send(reply, language, invalid);
  });

  scope.post(actionPath, { bodyLimit }, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const language = languageOf(request, fields);
    const code = codeOf(fields);
    if (code === undefined || fields.mode !== 'resetPassword') return send(reply, language, invalid);
    try {
      // The password goes on unchecked, because the operation validates it before it spends the
      // code.
      const email = await operations.resetPassword(code, fields.password);
      return send(
        reply,
        language,
        email ? { status: 200, title: 'doneTitle', message: 'done', email } : spent,
      );
    } catch (error) {
      // A missing password is an empty one.
      const problem = passwordProblem(typeof fields.password === 'string' ? fields.password : '');
      // Only a refused password brings the form back. Other failures go on to the error handler,
      // which logs them and answers 500.
      if (!(error instanceof CloudException) || problem === undefined) throw error;
      // The form needs the address again, and the code may have run out since the first check.
      const email = operations.resetTarget(code);
      if (!email) return send(reply, language, spent);
      const text = actionPageTexts[language][passwordProblemTexts[problem]];
      // Puts the same code back into the form, so the user can retry without a new mail.
      return send(reply, language, resetPage(400, email, { code, error: text }));
    }
  });
}

/**
 * Shared by the first showing, with status 200, and the retry, with 400 and an error text in
 * `form`.
 */
function resetPage(status: number, email: string, form: ResetForm): Page {
  return { status, title: 'resetTitle', message: 'resetLead', email, form };
}
