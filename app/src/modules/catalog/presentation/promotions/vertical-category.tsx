import { type ReactElement, useEffect } from 'react';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { SectionVerticalSkeleton } from '@/product-kit/section-skeletons.tsx';
import { VerticalSection } from '@/product-kit/vertical-section.tsx';
import { PromotionCouponPageRepository } from '../../data/promotion-coupon-page-repository.ts';
import { RetryView } from '../catalog-page/catalog-page.tsx';
import { CATEGORY_DETAIL_ROUTE } from '../categories/categories-page.tsx';
import { ModelState, namedState } from '../widgets/model-state.ts';

export class Model extends ValueRecord<{ category: Category; products: readonly Product[] }> {
  static override readonly recordName = 'Model';
  declare readonly category: Category;
  declare readonly products: readonly Product[];
}

export abstract class State extends ModelState<Model> {}
const state = (name: string) => namedState(State, name);
export class InitialState extends state('InitialState') {}
export class LoadingProductsState extends state('LoadingProductsState') {}
export class LoadedProductsState extends state('LoadedProductsState') {}
export class ErrorLoadingProductsState extends state('ErrorLoadingProductsState') {}

export class LoadCategoryAndProductsEvent {
  constructor(readonly category: Category) {}
}

/** Loads one row's discounted products. */
export class CategoryWithProductsBloc extends EventBloc<LoadCategoryAndProductsEvent, State> {
  constructor(repository: PromotionCouponPageRepository) {
    super(new InitialState({ model: new Model({ category: Category.create(), products: [] }) }));
    this.on(LoadCategoryAndProductsEvent, async (event, emit) => {
      emit(new LoadingProductsState({ model: this.state.model }));
      try {
        const products = await repository.getProductsByCategoryN2(event.category.uuid);
        emit(new LoadedProductsState({ model: new Model({ category: event.category, products }) }));
      } catch {
        emit(new ErrorLoadingProductsState({ model: this.state.model }));
      }
    });
  }
}

/** The detail page's argument of a row: the category known by uuid, name and images, no level 1. */
export function seeAllArgs(category: Category) {
  return { base: CategoryBase.short(category), level1: CategoryBase.empty() };
}

/** A row of the promotions screen: the category's name, its discounted products and a see-all. */
export function VerticalCategory(props: { category: Category }): ReactElement {
  const appConfig = useInject(AppConfig);
  const http = useInject(NuvHttpClient);
  const navigator = useNavigator();
  const bloc = useOwnedBloc(
    () =>
      new CategoryWithProductsBloc(
        new PromotionCouponPageRepository({ one: () => appConfig.one, client: () => http.dio }),
      ),
  );
  useEffect(() => {
    bloc.add(new LoadCategoryAndProductsEvent(props.category));
  }, [bloc, props.category]);
  const current = useBlocState(bloc);
  const texts = catalogUiValues();
  if (current instanceof ErrorLoadingProductsState) {
    return (
      <RetryView
        testId="catalog-promotion-row-error"
        onRetry={() => bloc.add(new LoadCategoryAndProductsEvent(props.category))}
      />
    );
  }
  if (!(current instanceof LoadedProductsState)) {
    return (
      <div>
        {Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <SectionVerticalSkeleton key={i} title="" />
        ))}
      </div>
    );
  }
  const seeAll = () => void navigator.push(CATEGORY_DETAIL_ROUTE, seeAllArgs(props.category)).catch(() => {});
  const { products } = current.model;
  return (
    <section data-testid="catalog-promotion-row" style={{ padding: '12px 0' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 16px 8px',
        }}
      >
        <NuvTextLarge label={props.category.name} fontWeight={700} />
        <button
          type="button"
          data-testid="catalog-promotion-row-see-all"
          onClick={seeAll}
          style={{
            border: '1px solid #00533D',
            borderRadius: 8,
            background: 'white',
            color: '#00533D',
            padding: '4px 10px',
          }}
        >
          {texts.seeAllBases} <NuvIcon name="chevronRight" />
        </button>
      </div>
      <VerticalSection
        products={[...products, Product.fromJson({})]}
        maxItems={products.length + 1}
        ubication="HomeUiValues.offers"
        origin="HomeUiValues.offers"
        originListName=""
        recommendedModel=""
        tapEventName=""
        onTapSeeAll={seeAll}
      />
    </section>
  );
}
