import { openTermsLink, renderTermsHtml } from './presentation/widgets/terms-html.tsx';

/** How other features show a server's terms HTML and open its links, as the terms pages do. */
export const TermsHtmlEntry = { render: renderTermsHtml, openLink: openTermsLink };
