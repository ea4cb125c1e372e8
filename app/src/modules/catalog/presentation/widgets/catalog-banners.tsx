import { type ReactElement, useEffect } from 'react';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { BannerModel } from '@/core/models/catalog-references.ts';
import { asList, asObject, holdsValue } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { BannerWidget } from '@/mobile-vds/organisms/banner/banner-widget.tsx';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { type CatalogHttp, cachedRequest, segment } from '../../data/catalog-repository.ts';

/** Whose banners a carousel shows. */
export type BannerOwner = 'brand' | 'category';

/** The marketing banners of one brand or one category. A failed read throws. */
export class CategoriesBannersRepository {
  constructor(
    private readonly owner: BannerOwner,
    private readonly http: CatalogHttp,
  ) {}

  async getBanners(uuid: string): Promise<BannerModel[]> {
    const path = `/vud/v2/mktg/cr/bnnrs/movil/${this.owner}/${segment(uuid)}`;
    const answer = await this.http
      .client()
      .get(this.http.one() + path, (this.http.cached ?? cachedRequest)());
    const json = asObject(answer.data, '(answer)');
    if (!holdsValue(json.banners)) return [];
    return asList((value, key) => BannerModel.fromJson(asObject(value, key)))(json.banners, 'banners');
  }
}

export abstract class BannersState extends ValueRecord<{ banners: readonly BannerModel[]; message: string }> {
  declare readonly banners: readonly BannerModel[];
  declare readonly message: string;
}
export class InitialState extends BannersState {
  static override readonly recordName = 'InitialState';
}
export class LoadingBannersState extends BannersState {
  static override readonly recordName = 'LoadingBannersState';
}
export class BannersLoadedState extends BannersState {
  static override readonly recordName = 'BannersLoadedState';
}
export class FailureState extends BannersState {
  static override readonly recordName = 'FailureState';
}

export class LoadBannersEvent {
  constructor(readonly uuid: string) {}
}

/** Loads one carousel's banners once. */
export class BannersBloc extends EventBloc<LoadBannersEvent, BannersState> {
  constructor(repository: CategoriesBannersRepository) {
    super(new InitialState({ banners: [], message: '' }));
    this.on(LoadBannersEvent, async (event, emit) => {
      emit(new LoadingBannersState({ banners: [], message: '' }));
      try {
        emit(new BannersLoadedState({ banners: await repository.getBanners(event.uuid), message: '' }));
      } catch (caught) {
        emit(
          new FailureState({
            banners: [],
            message: caught instanceof Error ? caught.message : String(caught),
          }),
        );
      }
    });
  }
}

export interface CatalogBannersProps {
  uuid: string;
  borderRadius: number;
  spacing: number;
  viewportFraction: number;
  /** Told whether banners were found: true with some, false on a failure, nothing for none. */
  onLoaded?: (found: boolean) => void;
}

function CatalogBanners(props: CatalogBannersProps & { owner: BannerOwner }): ReactElement | null {
  const appConfig = useInject(AppConfig);
  const http = useInject(NuvHttpClient);
  const injector = useInjector();
  const bloc = useOwnedBloc(
    () =>
      new BannersBloc(
        new CategoriesBannersRepository(props.owner, { one: () => appConfig.one, client: () => http.dio }),
      ),
  );
  useEffect(() => {
    bloc.add(new LoadBannersEvent(props.uuid));
  }, [bloc, props.uuid]);
  useBlocListener(bloc, (state) => {
    if (state instanceof BannersLoadedState && state.banners.length > 0) props.onLoaded?.(true);
    if (state instanceof FailureState) props.onLoaded?.(false);
  });
  const state = useBlocState(bloc);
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
