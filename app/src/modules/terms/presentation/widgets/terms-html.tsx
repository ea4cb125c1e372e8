import { createElement, type ReactNode } from 'react';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';

const KEPT = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'br',
  'span',
  'div',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'blockquote',
  'a',
]);
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/**
 * A document's HTML as components: only text and the tags of `KEPT` survive, without attributes
 * except a link's address when `safeLink` accepts it (web, mail or phone unless told); scripts,
 * styles and handlers are dropped, and a refused link is left as its text.
 */
export function renderTermsHtml(
  html: string,
  onLink: (href: string) => void,
  safeLink: RegExp = SAFE_LINK,
): ReactNode {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let key = 0;
  const walk = (node: Node): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    const children = [...element.childNodes].map(walk);
    if (!KEPT.has(tag)) return tag === 'script' || tag === 'style' ? null : children;
    if (tag === 'br') return createElement('br', { key: key++ });
    if (tag === 'a') {
      const href = element.getAttribute('href') ?? '';
      if (!safeLink.test(href.trim())) return children;
      return createElement(
        'a',
        {
          key: key++,
          href,
          onClick: (event: { preventDefault(): void }) => {
            event.preventDefault();
            onLink(href);
          },
        },
        ...children,
      );
    }
    return createElement(tag, { key: key++ }, ...children);
  };
  return [...body.childNodes].map(walk);
}

/** Opens a tapped link where the device can open it; any other link does nothing. */
export async function openTermsLink(href: string): Promise<void> {
  try {
    if (href !== '' && (await capacitorUrlLauncher.canLaunch(href))) await capacitorUrlLauncher.launch(href);
  } catch {
    // a link the device cannot open does nothing
  }
}
