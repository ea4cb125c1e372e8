import { Fragment, type ReactElement, type ReactNode } from 'react';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import type { Promotion } from '../../data/about-records.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { WhiteAppBar } from '../widgets/white-app-bar.tsx';
import '../support/support.css';

const LINK = /(https?:\/\/[^\s]+[^\s.,;:)]|www\.[^\s]+[^\s.,;:)]|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/g;

/** The address a link of a text opens: a web page, or a new e-mail. */
function linkTarget(text: string): string {
  if (text.includes('@') && !text.includes('/')) return `mailto:${text}`;
  return text.startsWith('www.') ? `https://${text}` : text;
}

/** A tapped link opens where the system can open it; otherwise nothing happens. */
async function openLink(text: string): Promise<void> {
  const target = linkTarget(text);
  if (!(await capacitorUrlLauncher.canLaunch(target))) throw new Error(`Could not launch ${target}`);
  await capacitorUrlLauncher.launch(target);
}

/** The text with its web and e-mail addresses as links. */
function linkified(text: string): ReactNode[] {
  const nodes: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const piece = match[0];
    if (start > at) nodes.push(<Fragment key={`text-${at}`}>{text.slice(at, start)}</Fragment>);
    nodes.push(
      <a
        key={`link-${start}`}
        href={linkTarget(piece)}
        onClick={(event) => {
          event.preventDefault();
          void openLink(piece).catch(() => {});
        }}
      >
        {piece}
      </a>,
    );
    at = start + piece.length;
  }
  if (at < text.length) nodes.push(<Fragment key={`text-${at}`}>{text.slice(at)}</Fragment>);
  return nodes;
}

/** The terms of one promotion in force. */
export function Page(props: { promotion: Promotion | undefined }): ReactElement {
  return (
    <div className="profile-child" data-testid="profile-promotion-page">
      <WhiteAppBar title={T.currentPromotions} />
      <div className="profile-support__list">
        <NuvTextHeading5 label={props.promotion?.name ?? ''} textAlign="left" />
        <p className="profile-promotion__terms" data-testid="profile-promotion-terms">
          {linkified(props.promotion?.termsConditions ?? '')}
        </p>
      </div>
    </div>
  );
}
