import type { Banner } from '@/core/models/catalog-references.ts';
import type { Coupon } from '@/core/models/coupon.ts';
import type { HomeRepository } from '../../../data/home-repository.ts';
import { HomeSectionBloc, sectionNames } from './home-section-bloc.ts';

interface BannersModel {
  readonly banners: readonly Banner[];
}

/** The home's promotional banners, as the back end chooses them. */
export class HomeBannerBloc extends HomeSectionBloc<BannersModel, Banner[]> {
  constructor(repository: Pick<HomeRepository, 'loadBanners'>) {
    super(
      { banners: [] },
      sectionNames('HomeBanner'),
      () => repository.loadBanners(),
      (_m, banners) => ({
        banners,
      }),
    );
  }
}

interface CouponsModel {
  readonly coupons: readonly Coupon[];
}

/** The coupons the customer may use; the banner only tells whether there are any. */
export class HomeCouponBloc extends HomeSectionBloc<CouponsModel, Coupon[]> {
  constructor(repository: Pick<HomeRepository, 'getCoupons'>) {
    super(
      { coupons: [] },
      sectionNames('HomeCoupon'),
      () => repository.getCoupons(),
      (_m, coupons) => ({
        coupons,
      }),
    );
  }
}
