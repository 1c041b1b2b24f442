/*
 * Pins down which markup survives in a policy text and which link targets may be opened. Sanitised
 * output is checked both as a string and after parsing it into an element, since the two show
 * different things: leftover markup, and the text and attributes a browser would build from it.
 */
import { policyLinkTarget, sanitizePolicyHtml } from './policy-html';

describe('sanitizePolicyHtml', () => {
  // Each input holds the visible letters `a` and `b` and nothing else worth keeping, so one set of
  // expectations fits all rows.
  it.each([
    { what: 'a script', html: 'a<script>window.hacked = 1</script>b' },
    { what: 'an event handler', html: '<p onclick="window.hacked = 1" onmouseover="x()">a</p>b' },
    { what: 'an image', html: 'a<img src="https://tracker.example/p.png" onerror="x()">b' },
    { what: 'a frame', html: 'a<iframe src="https://evil.example"></iframe>b' },
    { what: 'a style sheet', html: 'a<style>body{background:url(https://t.example/x)}</style>b' },
    { what: 'an inline style', html: '<span style="background:url(https://t.example/x)">a</span>b' },
    { what: 'an svg', html: 'a<svg><image href="https://t.example/x"/></svg>b' },
    { what: 'a form', html: 'a<form action="https://t.example"><input name="q"></form>b' },
    { what: 'a javascript link', html: '<a href="javascript:alert(1)">a</a>b' },
  ])('removes $what', ({ html }) => {
    const clean = sanitizePolicyHtml(html);
    expect(clean).not.toMatch(
      /script|onclick|onmouseover|onerror|<img|<iframe|<style|style=|<svg|<form|<input|javascript:|https?:\/\/t/i,
    );
    const box = document.createElement('div');
    box.innerHTML = clean;
    // Script and style contents must vanish with their tags; otherwise their source would appear
    // here as text.
    expect(box.textContent).toBe('ab');
    // Elements such as the paragraph or the link may remain, but without attributes; the link thus
    // loses its `href`.
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attributes).toEqual([]);
  });

  it('keeps text formatting and web and mail links', () => {
    const clean = sanitizePolicyHtml(
      '<b>Data</b> <a href="https://x.example/p">policy</a> <a href="mailto:a@b.example">mail</a>',
    );
    expect(clean).toBe(
      '<b>Data</b> <a href="https://x.example/p">policy</a> <a href="mailto:a@b.example">mail</a>',
    );
  });

  it('keeps the plain policy text as it is, line breaks included', () => {
    // Compared after parsing, because `&` and `<` can be written as entities in the HTML string.
    const text = 'Owner and Data Controller\n\nThe app collects: data & more < less.';
    const box = document.createElement('div');
    box.innerHTML = sanitizePolicyHtml(text);
    expect(box.textContent).toBe(text);
  });
});

describe('policyLinkTarget', () => {
  // Only http, https and mailto pass. A relative address is refused rather than resolved against
  // the app's page, and null is what `getAttribute` returns for a link without `href`.
  it.each([
    { href: 'https://x.example/a', target: 'https://x.example/a' },
    { href: 'http://x.example/', target: 'http://x.example/' },
    { href: 'mailto:a@b.example', target: 'mailto:a@b.example' },
    { href: 'javascript:alert(1)', target: undefined },
    { href: 'tel:123', target: undefined },
    { href: 'file:///etc/passwd', target: undefined },
    { href: 'relative/page.html', target: undefined },
    { href: '', target: undefined },
    { href: null, target: undefined },
  ])('opens $href as $target', ({ href, target }) => {
    expect(policyLinkTarget(href)).toBe(target);
  });
});
