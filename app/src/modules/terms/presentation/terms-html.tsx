import { createElement, type ReactNode } from 'react';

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
 * except a link's address when it is web, mail or phone; scripts, styles and handlers are dropped.
 */
export function renderTermsHtml(html: string, onLink: (href: string) => void): ReactNode {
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
      if (!SAFE_LINK.test(href)) return children;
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
