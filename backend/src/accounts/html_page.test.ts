import { actionPageTexts } from './action_page_texts';
import { escapeHtml, renderPage } from './html_page';

describe('renderPage', () => {
  const attack = '"><script>alert(1)</script><b x=\'';

  it('escapes the title, the address, the code and the error', () => {
    const html = renderPage({
      language: 'en',
      texts: actionPageTexts.en,
      title: attack,
      message: 'For {email} and {email}.',
      email: attack,
      form: { code: attack, error: attack },
    });

    expect(html).not.toContain('<script');
    expect(html).not.toContain("<b x='");
    expect(html).toContain(`<input type="hidden" name="code" value="${escapeHtml(attack)}">`);
    expect(html).toContain(`<p class="error" role="alert">${escapeHtml(attack)}</p>`);
    expect(html).toContain(`For <strong>${escapeHtml(attack)}</strong> and {email}.`);
  });

  it('does not read replacement patterns in the address', () => {
    const html = renderPage({
      language: 'tr',
      texts: actionPageTexts.tr,
      title: 't',
      message: '{email}',
      email: "$'$&@example.com",
    });

    expect(html).toContain('<strong>$&#39;$&amp;@example.com</strong>');
  });
});

describe('escapeHtml', () => {
  it('escapes the five special characters', () => {
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
  });
});
