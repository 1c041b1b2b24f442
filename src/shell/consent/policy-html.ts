import DOMPurify from 'dompurify';
import type { Config } from 'dompurify';

/**
 * The policy is shown as HTML, so whatever markup it carries is cut down to text formatting and
 * links: nothing that runs script, loads a resource (images, frames, styles, media, fonts) or
 * takes input survives, and a link keeps its address only when it is a web or mail address.
 */
const policyHtmlConfig: Config = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'span',
    'p',
    'div',
    'br',
    'hr',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'code',
    'pre',
  ],
  ALLOWED_ATTR: ['href', 'title'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
};

export function sanitizePolicyHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...policyHtmlConfig, RETURN_TRUSTED_TYPE: false }) as string;
}

const launchableProtocols = new Set(['http:', 'https:', 'mailto:']);

/** The address a tapped link opens outside the app, or none for anything but a web or mail address. */
export function policyLinkTarget(href: string | null | undefined): string | undefined {
  if (href === null || href === undefined) return undefined;
  try {
    const url = new URL(href);
    return launchableProtocols.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
