/*
 * Draws the product's texts, data sheet, video and documents as tabs over one shared
 * DescriptionTabBarBloc. The tab bar creates the bloc, hands it the texts and passes it to each
 * view, which reads fold flags or listens for states. A tapped document sends a request through
 * the bloc, and the row whose key matches the requester opens the fetched address. The selected
 * tab lives in React state, and each switch is also sent to the bloc so that the video hears of
 * it.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { onShare } from '@/core/utils/on-share.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import type { MarketplaceProduct } from '@/product-kit/marketplace-product.ts';
import { moduleProductAnalytics } from '@/product-kit/product-analytics.ts';
import type { DetailProduct, File } from '../../data/detail-product.ts';
import { DESCRIPTION_TAB_BAR_BLOC } from '../../product-detail-binds.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import {
  AddDescriptionEvent,
  ChangeViewSeeMoreEvent,
  type DescriptionTabBarBloc,
  foldedText,
  GetUrlDocumentEvent,
  GetUrlDocumentState,
  LoadingDocumentState,
  StopVideoEvent,
  StopVideoState,
} from './description-tab-bar-bloc.ts';
import { MarkdownText } from './markdown-text.tsx';
import { useProductVideoPlayer } from './product-video.tsx';
import { videoIdOf } from './video-id.ts';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import './description-tab-bar.css';

/** Opens an address of the back end in another application; only an https address is opened. */
async function openSecureAddress(url: string): Promise<void> {
  let parsed: URL;
  try {
    // The constructor throws on a relative or empty address, which then counts as nothing to open.
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol !== 'https:') return;
  await capacitorUrlLauncher.canLaunch(parsed.href).catch(() => false);
  // Callers discard this promise, so a failed launch is swallowed here instead of becoming an
  // unhandled rejection.
  await capacitorUrlLauncher.launch(parsed.href).catch(() => {});
}

/**
 * One of the two long texts, with its fold toggle. `nuvia` picks the pair of flags to read, the
 * test id and the event's target, and it drops the heading for the assistant's text.
 */
function DescriptionText(props: { bloc: DescriptionTabBarBloc; text: string; nuvia: boolean }): ReactElement {
  const texts = productDetailUiValues();
  const model = useBlocState(props.bloc).model;
  // Folding and offering the toggle are separate flags: an unfolded long text has `folded` false
  // and `toggle` true, so the button stays and reads "see less".
  const folded = props.nuvia ? model.isNuviaViewSeeMore : model.isViewSeeMore;
  const toggle = props.nuvia ? model.isNuviaActiveViewSeeMore : model.isActiveViewSeeMore;
  return (
    <div style={{ background: '#FFFFFF', padding: 16 }}>
      {!props.nuvia && <h2 style={{ fontSize: 18, margin: '0 0 8px' }}>{texts.descriptionProduct}</h2>}
      <MarkdownText
        text={folded ? foldedText(props.text) : props.text}
        testId={props.nuvia ? 'detail-nuvia-text' : 'detail-description-text'}
      />
      {toggle && (
        <button
          type="button"
          data-testid="detail-see-more"
          onClick={() => {
            // `folded` is the value of this render, before the event below flips it, so only
            // unfolding is tracked and folding back is not.
            if (folded) {
              moduleProductAnalytics.track('action_clicked', {
                action_name: 'product_description_display',
                location: 'product_detalis',
              });
            }
            props.bloc.add(new ChangeViewSeeMoreEvent(props.nuvia));
          }}
          style={{
            display: 'block',
            margin: '8px auto 0',
            border: 0,
            background: 'none',
            color: '#00533D',
            fontWeight: 600,
          }}
        >
          {folded ? texts.seeMore : texts.seeLess} <NuvIcon name={folded ? 'chevronDown' : 'chevronUp'} />
        </button>
      )}
    </div>
  );
}

function Cell(props: { text: string; background?: string }): ReactElement {
  return (
    <div
      style={{
        border: '0.5px solid #AAAAAA',
        background: props.background,
        padding: 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * A two-column table of labels and values, followed by download and share buttons when the sheet
 * has an address.
 */
function DataSheet(props: { detail: DetailProduct }): ReactElement {
  const texts = productDetailUiValues();
  // The payload's product is optional; without one the value cells stay empty and the labels are
  // still drawn.
  const product = props.detail.product;
  return (
    <div style={{ background: '#FFFFFF', padding: 16 }} data-testid="detail-data-sheet">
      <h2 style={{ fontSize: 18, margin: '0 0 12px' }}>{texts.technicalSheet}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        <Cell text={texts.sku.toUpperCase()} background="#EEEEEE" />
        <Cell text={product?.sku ?? ''} />
        <Cell text={texts.brand} background="#EEEEEE" />
        <Cell text={product?.brand.name ?? ''} />
      </div>
      {props.detail.url !== '' && (
        <>
          <div style={{ height: 1, background: '#EFEFEF', margin: '30px 0 18px' }} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 64 }}>
            <button
              type="button"
              data-testid="detail-sheet-download"
              onClick={() => void openSecureAddress(props.detail.url)}
              style={{
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
              }}
            >
              <NuvSvgBuilder path="assets/images/detail/to_download.svg" width={24} height={24} />
              <span style={{ fontSize: 12 }}>{texts.download}</span>
            </button>
            <button
              type="button"
              data-testid="detail-sheet-share"
              onClick={() => void onShare(product?.name ?? '', props.detail.url).catch(() => {})}
              style={{
                border: 0,
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
              }}
            >
              <NuvSvgBuilder path="assets/images/detail/to_share.svg" width={24} height={24} />
              <span style={{ fontSize: 12 }}>{texts.share}</span>
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * One document row. It asks the bloc for the address when tapped and opens it once the answer
 * arrives, so no address is fetched before a tap.
 */
function DocumentItem(props: { bloc: DescriptionTabBarBloc; file: File; index: number }): ReactElement {
  const state = useBlocState(props.bloc);
  // The place is part of the key because two documents may share a uuid: "f-2" in the second row
  // gives "1:f-2", and the same uuid in a third row would give "2:f-2".
  const requester = `${props.index}:${props.file.uuid}`;
  // Each row hears each state of the shared bloc, hence the requester check; without it one answer
  // would open once per row. The hook stands before the early return below, both to keep the hook
  // order stable and so that the row still listens while its skeleton is shown.
  useBlocListener(props.bloc, (next) => {
    if (
      next instanceof GetUrlDocumentState &&
      props.bloc.requester === requester &&
      next.model.urlDocument !== ''
    ) {
      void openSecureAddress(next.model.urlDocument);
    }
  });
  // The state is shared, so all rows turn into skeletons during a fetch, not just the tapped one.
  // The success and the error state both bring the buttons back.
  if (state instanceof LoadingDocumentState) {
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 7, margin: '6px 0' }}
        data-testid="detail-document-skeleton"
      >
        <span className="detail-document-skeleton__block nuv-band" style={{ width: 35, height: 35 }} />
        <span
          className="detail-document-skeleton__block nuv-band"
          style={{ flex: 1, height: 10, borderRadius: 5 }}
        />
      </div>
    );
  }
  // An empty address or a failed fetch shows no message here; the row simply becomes tappable
  // again.
  return (
    <button
      type="button"
      data-testid="detail-document"
      onClick={() => props.bloc.add(new GetUrlDocumentEvent(props.file.uuid, requester))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 7,
        border: 0,
        background: 'none',
        padding: '6px 0',
        color: '#484848',
      }}
    >
      <NuvSvgBuilder
        path="assets/images/detail/pdf.svg"
        width={24}
        height={24}
        testId="detail-document-icon"
      />
      <span style={{ fontSize: 16, textDecoration: 'underline' }}>{props.file.key}</span>
    </button>
  );
}

/**
 * The product's video, or nothing when the product has no link from which a video id can be read.
 */
function Video(props: {
  bloc: DescriptionTabBarBloc;
  product: MarketplaceProduct | undefined;
}): ReactElement | null {
  const player = useProductVideoPlayer();
  // A counter rather than a flag, so that each stop hands the player a new value: two tab switches
  // take it from 0 to 2.
  const [pauses, setPauses] = useState(0);
  useBlocListener(props.bloc, (state) => {
    if (state instanceof StopVideoState) setPauses((n) => n + 1);
  });
  const id = videoIdOf(props.product?.videoUrl ?? '');
  // This return comes after the hooks, which must run in the same order on each render.
  if (!id) return null;
  return player.render(id, pauses);
}

/**
 * The content of the details tab: data sheet, video, then the documents, whose whole section is
 * left out when the list is empty.
 */
function Detail(props: { bloc: DescriptionTabBarBloc; detail: DetailProduct }): ReactElement {
  const texts = productDetailUiValues();
  const files = props.detail.files;
  return (
    <div>
      <DataSheet detail={props.detail} />
      <Video bloc={props.bloc} product={props.detail.product} />
      {files.length > 0 && (
        <div style={{ background: '#FFFFFF', padding: 16 }} data-testid="detail-documents">
          <h2 style={{ fontSize: 18, margin: '0 0 12px' }}>{texts.documents}</h2>
          {files.map((file, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two documents may share a uuid; each row is its place
            <DocumentItem key={`${i}:${file.uuid}`} bloc={props.bloc} file={file} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The product's texts and data in tabs: description, the assistant's explanation when it has one, details. */
export function DescriptionTabBar(props: {
  product: MarketplaceProduct;
  detail: DetailProduct;
}): ReactElement {
  const texts = productDetailUiValues();
  const { product } = props;
  const makeBloc = useInject(DESCRIPTION_TAB_BAR_BLOC);
  // The texts are sent while the bloc is being created, so the fold flags are already in place
  // when the first view reads them and a long text does not appear unfolded first.
  const bloc = useOwnedBloc(() => {
    const created = makeBloc();
    created.add(new AddDescriptionEvent(product.longDescription, product.nuviaDescription));
    return created;
  });
  const [tab, setTab] = useState(0);
  // An empty assistant text removes both its tab and its view.
  const hasNuvia = product.nuviaDescription !== '';
  // `tabs` and `views` are matched by index alone, so both need the same order and the same
  // `hasNuvia` condition. With the assistant's text, details is index 2; without it, index 1.
  const tabs = [
    { label: texts.description, action: 'product_description' },
    ...(hasNuvia ? [{ label: texts.nuviaExplain, action: 'nuvia_explain' }] : []),
    { label: texts.details, action: 'product_details' },
  ];
  // Keeps the selection inside the list when the assistant's tab disappears: with two tabs left, a
  // selected index of 2 becomes 1, which is again the details tab. Otherwise no view would be
  // visible.
  useEffect(() => setTab((current) => Math.min(current, tabs.length - 1)), [tabs.length]);
  const select = (index: number) => {
    // Tapping the open tab does nothing, so it is neither tracked again nor stops a playing video.
    if (index === tab) return;
    const action = tabs[index].action;
    // A switch is tracked twice: as a general click with its location, and as a product event
    // carrying the uuid and name.
    moduleProductAnalytics.track('action_clicked', { action_name: action, location: 'product_details' });
    moduleProductAnalytics.track('product_details', {
      product_uuid: product.uuid,
      product: product.name,
      action_name: action,
    });
    setTab(index);
    // Sent on each switch, whichever tab is left, because the video view stays mounted while
    // hidden and would not stop by being removed.
    bloc.add(new StopVideoEvent(index));
  };
  // Each view is rendered at all times and only its wrapper's `hidden` changes, so the state
  // inside a view survives a tab switch.
  const views = [
    <DescriptionText key="description" bloc={bloc} text={product.longDescription} nuvia={false} />,
    ...(hasNuvia ? [<DescriptionText key="nuvia" bloc={bloc} text={product.nuviaDescription} nuvia />] : []),
    <Detail key="details" bloc={bloc} detail={props.detail} />,
  ];
  return (
    <div style={{ paddingTop: 20 }} data-testid="detail-tabs">
      <div
        role="tablist"
        style={{
          margin: '0 16px',
          height: 40,
          borderRadius: 20,
          background: '#F0F0F0',
          display: 'flex',
          padding: 4,
          boxSizing: 'border-box',
        }}
      >
        {tabs.map((item, i) => (
          <button
            key={item.action}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className="nuv-hit"
            data-testid={`detail-tab-${item.action}`}
            onClick={() => select(i)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              // Without the button's own side space a label with its picture keeps to one line.
              padding: '0 2px',
              borderRadius: 16,
              background: i === tab ? '#FFFFFF' : 'transparent',
              fontWeight: i === tab ? 700 : 400,
              fontFamily: 'var(--nuv-font-family)',
              fontSize: 16,
              letterSpacing: -0.16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
            }}
          >
            {item.action === 'nuvia_explain' && (
              <span
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  background: '#DCF8E7',
                  display: 'inline-flex',
                }}
              >
                <img
                  src="/assets/images/nuvia.png"
                  alt=""
                  width={15}
                  height={15}
                  style={{ margin: 'auto' }}
                />
              </span>
            )}
            {item.label}
          </button>
        ))}
      </div>
      {views.map((view, i) => (
        <div key={view.key} hidden={i !== tab}>
          {view}
        </div>
      ))}
    </div>
  );
}
