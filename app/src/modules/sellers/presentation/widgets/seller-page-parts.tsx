import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { SellerModel } from '@/core/models/seller-model.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { sellersUiValues } from '../../sellers-ui-values.ts';

/** The text with its first character in upper case and the rest in lower case. */
export const sentenceCase = (text: string): string =>
  text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

export const PROMOTIONS_PICTURE = assetUrl('assets/images/home/promotions_box.png');

/** The seller page's error: the empty-result view with "something happened"; pulling down retries. */
export function SellerErrorScreen(props: { top: string; testId?: string }): ReactElement {
  return (
    <div data-testid={props.testId ?? 'seller-error-screen'} style={{ paddingTop: props.top }}>
      <NoResultWidget image="" title="" subtitle={sellersUiValues().somethingHappenedTryAgain} />
    </div>
  );
}

/** How far below the page's top a seller page's pinned strip stays: the app bar's height. */
export const PINNED_STRIP_TOP = 65;

/** The pinned strip under the app bar of a seller page (category buttons or tabs). */
export function PinnedStrip(props: { height: number; children: ReactNode; testId: string }): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'sticky',
        top: PINNED_STRIP_TOP,
        zIndex: 3,
        height: props.height,
        background: 'white',
      }}
    >
      {props.children}
    </div>
  );
}

/** The seller a category page was opened with; an empty seller when none was handed over. */
export const sellerArgument = (args: RouteArgs): SellerModel =>
  args.member(
    'seller',
    (v): v is SellerModel => v instanceof SellerModel,
    'a seller',
    () => SellerModel.create(),
  );

/** A category's picture (its uuid on the country's image server) in a white rounded tile. */
export function CategoryTile(props: { uuid: string }): ReactElement {
  return (
    <span
      style={{
        width: 55,
        height: 55,
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        overflow: 'hidden',
        flex: 'none',
        background: 'white',
      }}
    >
      <NuvCacheImage
        url={props.uuid}
        imageSize={NuvImageSize.none}
        fit="cover"
        height={60}
        isAvailable
        showShimmer={false}
        grayWhenUnavailable={false}
      />
    </span>
  );
}

/** A row of fifteen placeholders, as the category strips show while they load. */
export function PlaceholderRow(props: { height: number; width: number }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, overflow: 'hidden', padding: '8px 16px' }}>
      {Array.from({ length: 15 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <NuvSingleSkeleton key={i} height={props.height} width={props.width} />
      ))}
    </div>
  );
}

/** Whether the page is still on the stack, read when a page it opened comes back. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
