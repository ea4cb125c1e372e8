/*
 * Shows one list of products under a product detail and opens the full list page from it. On
 * creation the bloc asks the repository for the list that matches its kind, then emits a state
 * whose products the component draws. `SECTIONS` supplies the title, the analytics names and the
 * page section for each kind. The title link and the see-all tile share one `open` function, which
 * passes the products already loaded to the list page.
 */
import type { ReactElement } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { Cubit } from '@/core/bloc/cubit.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { catalogUiValues } from './catalog-ui-values.ts';
import { moduleProductAnalytics } from './product-analytics.ts';
import { type RelatedKind, RelatedProductsRepository } from './related-products-repository.ts';
import { TitleSection } from './title-section.tsx';
import { VerticalSection } from './vertical-section.tsx';

/** The sections of the product list page a related list opens. */
const PageNameSection = {
  mostBought: 'mostBought',
  news: 'news',
  promotions: 'promotions',
  recentlyViewed: 'recentlyViewed',
  related: 'related',
  substitutes: 'substitutes',
} as const;

const PRODUCT_LIST_ROUTE = '/b2b/catalog/product_list';

/**
 * Has the same shape as the loaded state, so the component reads `products` without asking which
 * state it holds.
 */
class InitialState extends ValueRecord<{ products: readonly Product[] }> {
  static override readonly recordName = 'InitialState';
  /**
   * `declare` adds the type alone. A real class field would be initialised after the base
   * constructor and could overwrite a value set there.
   */
  declare readonly products: readonly Product[];
}
class LoadedState extends ValueRecord<{ products: readonly Product[] }> {
  static override readonly recordName = 'LoadedState';
  declare readonly products: readonly Product[];
}

/** Loads one related list of a product once; any failure shows an empty list. */
class RelatedProductsBloc extends Cubit<InitialState | LoadedState> {
  constructor(
    private readonly repository: RelatedProductsRepository,
    readonly kind: RelatedKind,
  ) {
    super(new InitialState({ products: [] }));
  }

  async load(uuid: string): Promise<void> {
    try {
      const products =
        this.kind === 'related'
          ? await this.repository.getRelatedProducts(uuid)
          : await this.repository.getSubstitutesProducts(uuid);
      this.emit(new LoadedState({ products }));
    } catch {
      // A failed request and an answer without the expected shape both end here, so to the
      // component they look the same as an empty list.
      this.emit(new LoadedState({ products: [] }));
    }
  }
}

const SECTIONS = {
  substitutes: {
    // A function, so the text is looked up at render time and not when the module loads, before a
    // language may be ready.
    title: () => catalogUiValues().substitutesProducts,
    location: 'substitute_products',
    ubication: 'substitute_products',
    listName: 'substitute_products',
    section: PageNameSection.substitutes,
  },
  related: {
    title: () => catalogUiValues().similarProducts,
    location: 'product_details',
    ubication: 'complementary_products',
    listName: 'complementary_products',
    section: PageNameSection.related,
  },
} as const;

/** The substitute or complementary products of a product under its description; nothing when there are none. */
export function RelatedProductsSection(props: {
  kind: RelatedKind;
  productUuid: string;
}): ReactElement | null {
  const appConfig = useInject(AppConfig);
  const httpClient = useInject(NuvHttpClient);
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => {
    const created = new RelatedProductsBloc(
      new RelatedProductsRepository(
        () => httpClient.dio,
        () => appConfig.one,
      ),
      props.kind,
    );
    // The promise can be dropped because `load` catches a failed request itself.
    void created.load(props.productUuid);
    return created;
  });
  const { products } = useBlocState(bloc);
  // Also covers the time before the answer arrives, since the initial state is empty.
  if (products.length === 0) return null;
  const section = SECTIONS[props.kind];
  const title = section.title();
  // A rejected navigation is swallowed, so a tap cannot leave an unhandled rejection.
  const open = () =>
    void navigator
      .push(PRODUCT_LIST_ROUTE, {
        pageSection: section.section,
        productUuid: props.productUuid,
        firstPage: products,
      })
      .catch(() => {});
  return (
    <div data-testid={`related-products-${props.kind}`} style={{ marginTop: 5 }}>
      <div style={{ height: 4, background: '#F0F0F0' }} />
      <TitleSection
        title={title}
        showSeeAll
        index={0}
        onTapSeeAll={() => {
          // Tracked here and not in `open`, because the tile calls `open` too and sends no such
          // event from this component.
          moduleProductAnalytics.track('product_list_viewed', {
            list_name: title,
            location: section.location,
            page_number: 1,
            _uuids: products.map((product) => product.productUuid),
          });
          open();
        }}
      />
      <VerticalSection
        products={products}
        maxItems={8}
        ubication={section.ubication}
        recommendedModel={title}
        tapEventName=""
        origin="N/A"
        originListName={section.listName}
        onTapSeeAll={open}
      />
    </div>
  );
}
