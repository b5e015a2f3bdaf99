/*
 * Holds the wording of the link pages in English and Turkish and decides which of the two a
 * request gets. `pageLanguage` yields the key into `actionPageTexts`, and a password problem is
 * mapped to a text key, so the same lookup works in both languages. The length limits come from
 * the shared password rules, which keeps the wording in step with them.
 */
import { maxPasswordLength, minPasswordLength, type PasswordProblem } from '@vt/authentication_repository';

export type PageLanguage = 'en' | 'tr';

/** The link pages' texts; "{email}" marks where the account's address goes. */
export interface ActionPageTexts {
  readonly confirmedTitle: string;
  readonly confirmed: string;
  readonly resetTitle: string;
  readonly resetLead: string;
  readonly passwordLabel: string;
  readonly passwordHint: string;
  readonly save: string;
  readonly weakPassword: string;
  readonly longPassword: string;
  readonly lineBreakPassword: string;
  readonly doneTitle: string;
  readonly done: string;
  readonly spentTitle: string;
  readonly spent: string;
  readonly invalidTitle: string;
  readonly invalid: string;
  readonly failedTitle: string;
  readonly failed: string;
}

/**
 * The mapped type makes the compiler demand a full set of texts for each language, so a new
 * language or text cannot be left half done.
 */
export const actionPageTexts: { readonly [L in PageLanguage]: ActionPageTexts } = {
  en: {
    confirmedTitle: 'E-mail address confirmed',
    confirmed: 'The address {email} is confirmed. You can return to the app.',
    resetTitle: 'Set a new password',
    resetLead: 'Choose a new password for {email}.',
    passwordLabel: 'New password',
    passwordHint: `${minPasswordLength} to ${maxPasswordLength} characters.`,
    save: 'Save password',
    weakPassword: `The password must have at least ${minPasswordLength} characters.`,
    longPassword: `The password must have at most ${maxPasswordLength} characters.`,
    lineBreakPassword: 'The password must be on one line.',
    doneTitle: 'Password changed',
    done: 'The password of {email} has been changed. You can now sign in with the new password.',
    spentTitle: 'This link no longer works',
    spent: 'The link has expired or has already been used. Ask the app for a new one.',
    invalidTitle: 'Invalid link',
    invalid: 'This link is incomplete or damaged.',
    failedTitle: 'Something went wrong',
    failed: 'The server could not finish this. Try the link again later.',
  },
  tr: {
    confirmedTitle: 'E-posta adresi onaylandı',
    confirmed: '{email} adresi onaylandı. Uygulamaya dönebilirsiniz.',
    resetTitle: 'Yeni şifre belirleyin',
    resetLead: '{email} hesabı için yeni bir şifre seçin.',
    passwordLabel: 'Yeni şifre',
    passwordHint: `En az ${minPasswordLength}, en fazla ${maxPasswordLength} karakter.`,
    save: 'Şifreyi kaydet',
    weakPassword: `Şifre en az ${minPasswordLength} karakter olmalıdır.`,
    longPassword: `Şifre en fazla ${maxPasswordLength} karakter olmalıdır.`,
    lineBreakPassword: 'Şifre tek satır olmalıdır.',
    doneTitle: 'Şifre değiştirildi',
    done: '{email} hesabının şifresi değiştirildi. Artık yeni şifrenizle giriş yapabilirsiniz.',
    spentTitle: 'Bu bağlantı artık geçerli değil',
    spent:
      'Bağlantının süresi dolmuş ya da bağlantı daha önce kullanılmış. Uygulamadan yeni bir bağlantı isteyin.',
    invalidTitle: 'Geçersiz bağlantı',
    invalid: 'Bu bağlantı eksik ya da bozuk.',
    failedTitle: 'Bir sorun oluştu',
    failed: 'Sunucu bu işlemi tamamlayamadı. Bağlantıyı daha sonra yeniden deneyin.',
  },
};

/** The text that tells what is wrong with a chosen password. */
export const passwordProblemTexts: { readonly [P in PasswordProblem]: keyof ActionPageTexts } = {
  tooShort: 'weakPassword',
  tooLong: 'longPassword',
  lineBreak: 'lineBreakPassword',
};

/**
 * Looks at the primary subtag alone, ignoring case and outer spaces: "TR-tr" gives "tr", while
 * "de" gives undefined.
 */
function supported(tag: string): PageLanguage | undefined {
  const primary = tag.trim().toLowerCase().split('-')[0];
  return primary === 'en' || primary === 'tr' ? primary : undefined;
}

/** The `lang` query when it names a page language, else the best of Accept-Language, else English. */
export function pageLanguage(lang: unknown, acceptLanguage: string | undefined): PageLanguage {
  // A repeated `lang` query arrives as an array and counts as not given.
  const asked = typeof lang === 'string' ? supported(lang) : undefined;
  if (asked) return asked;
  // For "de;q=1, en;q=0.2, tr;q=0.7", "de" is dropped as unsupported, "tr" at 0.7 sorts before
  // "en" at 0.2, and the result is "tr".
  const ranges = (acceptLanguage ?? '')
    .split(',')
    .map((range) => {
      const [tag, ...parameters] = range.split(';');
      // Parameters other than a numeric `q` are skipped.
      const q = parameters
        .map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1])
        .find((value) => value !== undefined);
      // A range without a weight counts as 1. A malformed number such as "1.2.3" becomes NaN,
      // which fails the `q > 0` test below and drops the range, as a weight of 0 does.
      return { language: supported(tag), q: q === undefined ? 1 : Number(q) };
    })
    .filter((range) => range.language !== undefined && range.q > 0);
  // The sort is stable, so equal weights keep the header's order.
  ranges.sort((a, b) => b.q - a.q);
  // Nothing is left for an empty or absent header, or when each range was unsupported or refused
  // with a zero weight.
  return ranges[0]?.language ?? 'en';
}
