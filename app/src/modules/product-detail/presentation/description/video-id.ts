const ID = '([A-Za-z0-9_-]{11})';

/** The forms of the video service's links, each followed by the video's id. */
const FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:.*&)?v=${ID}`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?(?:.*&)?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/**
 * The video id of a link: an 11-character text that is no link is the id itself; a link must be
 * one of the service's https forms. Anything else has no id.
 */
export function videoIdOf(link: string): string | undefined {
  const text = link.trim();
  if (text.length === 11 && !text.includes('/') && /^[A-Za-z0-9_-]+$/.test(text)) return text;
  for (const form of FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return undefined;
}
