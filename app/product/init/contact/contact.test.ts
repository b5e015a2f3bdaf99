/*
 * Builds support mail links and takes them apart again as a mail reader would, to show that user
 * text cannot change a link's structure. One account is signed out, the other has a display name
 * full of URL delimiters. Expected bodies end in "#ios", so the tests rely on Platform.OS being
 * ios.
 */
import { Linking } from 'react-native';

import { appSettings } from '../app_settings';
import { changeLanguage } from '../localization/localization';
import { Contact } from './contact';
import type { ContactAccount } from './contact_account';

const signedOut: ContactAccount = { status: 'ua', maybeUser: undefined };
const tricky: ContactAccount = {
  status: 'uv',
  maybeUser: { email: 'ayse@example.com', displayName: 'Ayşe & Co=1 #1 cc=x@evil.test?to=y' },
};

/** The mail link's parts as a mail app reads them: recipient and each header once decoded. */
function parse(uri: string): { to: string; headers: [string, string][] } {
  // "mailto:" is 7 characters long.
  const [scheme, rest] = [uri.slice(0, 7), uri.slice(7)];
  expect(scheme).toBe('mailto:');
  // Destructuring drops anything after a second "?", so an unescaped one in the name would shorten
  // the body and fail the comparison.
  const [to, query = ''] = rest.split('?');
  const headers = query.split('&').map((pair) => {
    const [name, ...value] = pair.split('=');
    // A bare "=" inside a value would split it into more than one piece.
    expect(value).toHaveLength(1);
    return [name, decodeURIComponent(value[0])] as [string, string];
  });
  return { to, headers };
}

// The subjects and bodies below are compared with English text, so the language must be set first.
beforeAll(() => changeLanguage('en'));
afterAll(() => changeLanguage('tr'));

describe('Contact.uri', () => {
  it('keeps a name with "&", "=", "#" and "?" inside the body', () => {
    const { to, headers } = parse(Contact.uri(tricky, 'verification'));
    expect(to).toBe(appSettings.contactEmail);
    // The exact list matters: an unescaped "&" in the name would show up here as a third header.
    expect(headers.map(([name]) => name)).toEqual(['subject', 'body']);
    expect(headers[0][1]).toBe('E-mail verification');
    expect(headers[1][1]).toBe(
      'Hello, I have a problem verifying my e-mail address:\n' +
        'Please keep the information below; it helps us help you.\n' +
        '@Name: Ayşe & Co=1 #1 cc=x@evil.test?to=y\n' +
        '@E-mail: ayse@example.com\n' +
        '#uv\n' +
        '#ios',
    );
  });

  it('percent-encodes line breaks, blanks and letters outside ASCII, keeping "@" and ":"', () => {
    const uri = Contact.uri(tricky, 'verification');
    // A raw "#" would start the URL's fragment and cut off the rest of the body, whose own status
    // lines begin with "#".
    expect(uri).not.toMatch(/[\s#]/);
    // "ş" becomes its two UTF-8 bytes, C5 and 9F; a blank becomes %20, not "+".
    expect(uri).toContain('Ay%C5%9Fe%20%26%20Co%3D1%20%231');
    expect(uri).toContain('%0A@E-mail:%20ayse@example.com');
  });

  it('gives cause common an empty subject and a body that starts with the user block', () => {
    // Cause common has no text number, so both parts are empty; the line break that joins cause
    // text and user block then comes first.
    const [[, subject], [, body]] = parse(Contact.uri(signedOut, 'common')).headers;
    expect(subject).toBe('');
    expect(body.startsWith('\nPlease keep the information below')).toBe(true);
  });

  it('writes null for the name and e-mail of nobody signed in, with status "ua"', () => {
    const [, [, body]] = parse(Contact.uri(signedOut, 'maintenance')).headers;
    expect(body.split('\n')).toEqual([
      'Hello, I have a question about the maintenance:',
      'Please keep the information below; it helps us help you.',
      '@Name: null',
      '@E-mail: null',
      '#ua',
      '#ios',
    ]);
  });

  it.each([
    ['update', 'App update'],
    ['maintenance', 'Maintenance'],
  ] as const)('takes the subject of cause %s from the active language', (cause, subject) => {
    expect(parse(Contact.uri(signedOut, cause)).headers[0][1]).toBe(subject);
  });
});

describe('Contact.launchMail', () => {
  it('hands the link to the URL opener and tells whether it opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(Contact.launchMail(signedOut, 'update')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(Contact.uri(signedOut, 'update'));
    // The opener's rejection must come back as false, not as a rejected promise, since callers may
    // ignore the result.
    open.mockRejectedValueOnce(new Error('no mail app'));
    await expect(Contact.launchMail(signedOut, 'update')).resolves.toBe(false);
    open.mockRestore();
  });
});
