import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { trackClick } from '@/analytics/track-click.ts';
import {
  NuvVectorAnimation,
  type NuvVectorAnimationHandle,
} from '@/mobile-vds/atoms/animation/nuv-vector-animation.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import { DashboardUiValues } from '../../../dashboard-ui-values.ts';
import type { DashBoardPageName } from '../dashboard-bloc.ts';
import { BAR_ICON_FILES, BAR_ICONS, BAR_LINE_FILE } from './bar-icons.ts';
import './bottom-navigation-bar.css';

const SELECTED = 0xff34e27b;
const UNSELECTED = 0xff484848;

/** The badge's text: the count below 100, "+99" above; nothing below 1. */
export function badgeLabel(units: number): string | undefined {
  if (units < 1) return undefined;
  return units < 100 ? String(units) : '+99';
}

interface ButtonSetup {
  readonly page: DashBoardPageName;
  readonly tab: number;
  readonly label: () => string;
  readonly icon: keyof typeof BAR_ICON_FILES | 'cart';
  readonly testId: string;
  readonly track: () => void;
}

const BUTTONS: readonly ButtonSetup[] = [
  {
    page: 'home',
    tab: 0,
    label: () => DashboardUiValues.home,
    icon: 'home',
    testId: 'dashboard-home-marketplace',
    track: () => trackClick('home_menu'),
  },
  {
    page: 'catalog',
    tab: 1,
    label: () => DashboardUiValues.catalog,
    icon: 'catalog',
    testId: 'dashboard-home-catalog',
    track: () => trackClick('catalog_menu'),
  },
  {
    page: 'promotions',
    tab: 2,
    label: () => DashboardUiValues.offers,
    icon: 'offers',
    testId: 'catalog-offers-button_offers',
    track: () => {
      trackClick('screen_viewed', { name: 'offers' });
      trackClick('offers_menu');
    },
  },
  {
    page: 'services',
    tab: 3,
    label: () => DashboardUiValues.services,
    icon: 'services',
    testId: 'dashboard-home-services',
    track: () => {
      trackClick('screen_viewed', { name: 'services' });
      trackClick('home_services');
    },
  },
  {
    page: 'resume',
    tab: 4,
    label: () => DashboardUiValues.cart,
    icon: 'cart',
    testId: 'dashboard-home-resume',
    track: () => {
      CleverTap.inAppShownHandler = () =>
        trackClick('inapp_viewed', { inapp_name: 'open_cart', location: 'home' });
    },
  },
];

/**
 * The cart icon with its badge. The first count the cart delivers is where the icon starts; each later
 * change of the unit count plays its animation, backwards when it stands at the end, so each change
 * moves it the other way. Until the first play the plain icon stands for the animation's first frame,
 * and the player is not fetched.
 */
function ResumeIcon(props: { units: number; counted: boolean; color: number }): ReactElement {
  const last = useRef<number | undefined>(undefined);
  const animation = useRef<NuvVectorAnimationHandle>(null);
  const [playing, setPlaying] = useState(0);
  useEffect(() => {
    if (!props.counted) return;
    const before = last.current;
    last.current = props.units;
    if (before === undefined || before === props.units) return;
    const timer = setTimeout(() => {
      animation.current?.play(animation.current.isAtEnd() ? 'reverse' : 'forward');
      setPlaying((n) => n + 1);
    }, 500);
    return () => clearTimeout(timer);
  }, [props.units, props.counted]);
  const label = badgeLabel(props.units);
  return (
    <span className="dashboard-bar__cart" data-animation={playing}>
      <NuvVectorAnimation
        path="assets/animations/home/cart-2.json"
        mode="still"
        loadOnPlay
        width={31}
        height={31}
        handle={animation}
        fallback={
          <span
            key={playing}
            className={
              playing > 0
                ? 'dashboard-bar__cart-icon dashboard-bar__cart-icon--play'
                : 'dashboard-bar__cart-icon'
            }
          >
            <SvgView drawing={BAR_ICONS.cart} width={24} height={24} color={props.color} />
          </span>
        }
      />
      {label !== undefined && (
        <span key={label} className="dashboard-bar__badge" data-testid="dashboard-cart-badge">
          {label}
        </span>
      )}
    </span>
  );
}

/**
 * The offers button's tag: it pops once each time its timer's flag turns on (while the catalog was not
 * opened today) and stands still otherwise; a new key on each turn starts the animation afresh.
 */
function OffersIcon(props: { color: number; playing: boolean }): ReactElement {
  return (
    <NuvVectorAnimation
      key={props.playing ? 'playing' : 'still'}
      path="assets/animations/home/offers.json"
      mode={props.playing ? 'once' : 'still'}
      width={31}
      height={31}
      testId="dashboard-offers-tag"
      fallback={
        <span
          className={
            props.playing ? 'dashboard-bar__icon dashboard-bar__icon--offers' : 'dashboard-bar__icon'
          }
        >
          <NuvSvgBuilder path={BAR_ICON_FILES.offers} width={20} height={20} color={props.color} />
        </span>
      }
    />
  );
}

interface BottomNavigationBarProps {
  /** `getRealPageIndex` of the page shown: 0 to 3 a tab, 4 the cart. */
  readonly tabIndex: number;
  /** Units in the current cart. */
  readonly units: number;
  /** The cart has delivered its count since the bar was shown: the icon animates on its later changes only. */
  readonly unitsCounted: boolean;
  /** The offers button shows its animated tag (the experiment is on) while the offers are not shown. */
  readonly offersAnimated: boolean;
  /** The tag plays once now (its timer's flag is on and the catalog was not opened today); else it stands still. */
  readonly offersPlaying?: boolean;
  readonly offersTarget: RefObject<HTMLElement | null>;
  readonly cartTarget: RefObject<HTMLElement | null>;
  /** The cart button waits for the product-detail tour's cart step. */
  readonly cartTapAnimation: boolean;
  readonly onSelect: (page: DashBoardPageName) => void;
}

/** The dashboard's bar: home, catalog, offers, services and the cart with its unit count. */
export function BottomNavigationBarWidget(props: BottomNavigationBarProps): ReactElement {
  return (
    <nav className="dashboard-bar" data-testid="dashboard-bottom-bar">
      {BUTTONS.map((button) => {
        const selected = props.tabIndex === button.tab;
        const color = selected ? SELECTED : UNSELECTED;
        const target =
          button.page === 'promotions'
            ? props.offersTarget
            : button.page === 'resume'
              ? props.cartTarget
              : undefined;
        const onTap = () => {
          button.track();
          props.onSelect(button.page);
        };
        return (
          <button
            key={button.page}
            type="button"
            ref={target as RefObject<HTMLButtonElement | null> | undefined}
            className={
              selected ? 'dashboard-bar__button dashboard-bar__button--selected' : 'dashboard-bar__button'
            }
            data-testid={button.testId}
            aria-current={selected ? 'page' : undefined}
            onClick={onTap}
          >
            {selected ? (
              <NuvSvgBuilder
                path={BAR_LINE_FILE}
                color={0xff34e27b}
                fit="fill"
                style={{ width: '60%', height: 3 }}
                testId="dashboard-bar-line"
              />
            ) : (
              <span
                className="dashboard-bar__indicator"
                style={button.page === 'resume' ? { height: 0 } : undefined}
              />
            )}
            {button.page === 'resume' ? (
              <ResumeIcon units={Math.max(0, props.units)} counted={props.unitsCounted} color={0xffa3a3a3} />
            ) : button.page === 'promotions' && props.offersAnimated && !selected ? (
              <OffersIcon color={color} playing={props.offersPlaying ?? false} />
            ) : (
              <span className="dashboard-bar__icon">
                {button.icon !== 'cart' && (
                  <NuvSvgBuilder path={BAR_ICON_FILES[button.icon]} width={20} height={20} color={color} />
                )}
              </span>
            )}
            <span className="dashboard-bar__label" style={{ color: selected ? '#34e27b' : '#484848' }}>
              {button.label()}
            </span>
            {button.page === 'resume' && props.cartTapAnimation && (
              <NuvVectorAnimation
                path="assets/animations/catalog/tap_animation.json"
                className="dashboard-bar__tap-layer"
                style={{ position: 'absolute' }}
                ignorePointer
                fallback={<span className="dashboard-bar__tap" />}
              />
            )}
          </button>
        );
      })}
    </nav>
  );
}
