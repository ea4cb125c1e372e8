/*
 * Shows a banner carousel for a brand or a category, and nothing at all until banners have
 * arrived. The component makes a bloc for its owner kind, asks it for the uuid's banners after
 * mounting, and both listens to its states to inform the parent and renders from them. The two
 * exported components differ only in the owner they pass.
 */
import { type ReactElement, useEffect } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { BannerWidget } from '@/mobile-vds/organisms/banner/banner-widget.tsx';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { BANNERS_BLOC } from '../../catalog-binds.ts';
import type { BannerOwner } from '../../data/categories-banners-repository.ts';
import { BannersLoadedState, FailureState, LoadBannersEvent } from './banners-bloc.ts';

interface CatalogBannersProps {
  uuid: string;
  borderRadius: number;
  spacing: number;
  viewportFraction: number;
  /** Told whether banners were found: true with some, false on a failure, nothing for none. */
  onLoaded?: (found: boolean) => void;
}

function CatalogBanners(props: CatalogBannersProps & { owner: BannerOwner }): ReactElement | null {
  const injector = useInjector();
  const make = useInject(BANNERS_BLOC);
  const bloc = useOwnedBloc(() => make(props.owner));
  // Runs again when the uuid changes, sending the new request to the same bloc.
  useEffect(() => {
    bloc.add(new LoadBannersEvent(props.uuid));
  }, [bloc, props.uuid]);
  useBlocListener(bloc, (state) => {
    // An empty answer calls nothing, so a parent waiting on `onLoaded` must not count on hearing
    // back.
    if (state instanceof BannersLoadedState && state.banners.length > 0) props.onLoaded?.(true);
    if (state instanceof FailureState) props.onLoaded?.(false);
  });
  const state = useBlocState(bloc);
  // Loading, failure and an empty list all take no space on the page. The hooks stand above this
  // return because they must run on every render.
  if (!(state instanceof BannersLoadedState) || state.banners.length === 0) return null;
  const services = catalogServices(injector);
  return (
    <div data-testid={`catalog-banners-${props.owner}`} style={{ marginTop: 10, background: 'white' }}>
      <BannerWidget
        banners={state.banners}
        height={160}
        borderRadius={props.borderRadius}
        itemRightPadding={props.spacing}
        viewportFraction={props.viewportFraction}
        adaptiveSize
        backgroundColor={0xffffffff}
        onTap={(index) => {
          const banner = state.banners[index];
          // Positions are reported from 1: the first banner has index 0 and is tracked as position
          // 1. Tracking is called before the link is handed over.
          services.track('home_banner_clic', {
            position: index + 1,
            banner_url: banner.url,
            banner_uuid: banner.uuid,
            banner_name: banner.name,
          });
          NuvDeeplinks.addDeeplinkBannerEvent(banner.url);
        }}
      />
    </div>
  );
}

/** The banner carousel of a brand. */
export function BrandBanners(props: CatalogBannersProps): ReactElement | null {
  return <CatalogBanners {...props} owner="brand" />;
}

/** The banner carousel of a category. */
export function CategoryBanners(props: CatalogBannersProps): ReactElement | null {
  return <CatalogBanners {...props} owner="category" />;
}
