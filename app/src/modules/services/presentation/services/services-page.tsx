/*
 * Draws the services tab and starts the loads behind it. On mount the page sends events to two
 * injected controllers; returning to the tab reloads only the points, and pulling down reloads
 * everything. Results come back through the controllers' state, not through return values. Remote
 * switches decide whether the assistant and the new services appear, while the credit-line card
 * and the supplier form are always there. Both promotion cards share one layout and differ in
 * their texts, picture and the route their button opens.
 */
import { type ComponentType, type ReactElement, useEffect } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimaryIcon } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import {
  NuvTextHeading5,
  NuvTextHeading6,
  NuvTextLarge,
  NuvTextMedium,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { ExperimentsBloc, GetServicesEvent } from '@/modules/experiments/experiments-bloc.ts';
import { ExperimentsEntry } from '@/modules/experiments/experiments-entry.ts';
import { InitEvent, LoadNuvCreditsEvent, ServicesBloc } from '../../services-bloc.ts';
import { ServicesUiValues } from '../../services-ui-values.ts';
import { NuviaPicture } from '../widgets/nuvia-pictures.tsx';
import '../widgets/services.css';

const DARK_GREEN = 0xff00533d;
const DEEP_GREEN = 0xff002e1a;
const WHITE = 0xffffffff;

/** The services tab: the assistant, the credit line's card, the supplier form and the new services. */
export function Page(props: { creditLineCard: ComponentType }): ReactElement {
  // JSX takes a lower-case tag name for an HTML element, hence the capital on this local. The
  // caller supplies the card, so the page itself imports nothing from the credit-line module.
  const CreditLineCard = props.creditLineCard;
  const experiments = useInject(ExperimentsBloc);
  const services = useInject(ServicesBloc);
  const remoteConfig = useInject(AppRemoteConfig);
  // Runs on mount, and again only if a different controller instance is injected.
  useEffect(() => {
    // Services already held by the experiments controller are not asked for again. An empty list
    // counts as not loaded, so it is requested anew at the next mount.
    const known = experiments.state.model.newServices;
    if (!known || known.length === 0) experiments.add(new GetServicesEvent());
    // Sent without a check: it starts both the credit-line and the points load. While they run,
    // and if they fail, the controller's states carry the earlier model, so known values are not
    // lost.
    services.add(new InitEvent());
  }, [experiments, services]);
  // Back on the tab from another one, only the points are asked for again.
  useEffect(
    () => DashboardEntry.onTabShown('services', () => services.add(new LoadNuvCreditsEvent())),
    [services],
  );
  // Unlike the mount effect, this asks for the new services even when some are known, because the
  // user wants fresh data. It returns nothing, so the pull-to-refresh gets no promise that tells
  // when the loads are done.
  const refresh = () => {
    services.add(new InitEvent());
    experiments.add(new GetServicesEvent());
  };
  return (
    <NuvPullToRefresh onRefresh={refresh}>
      <div className="services-page" data-testid="dashboard-services-list_page">
        <NuvTextHeading5
          label={ServicesUiValues.nuvServices}
          fontWeight={700}
          color={DARK_GREEN}
          testId="services-title"
        />
        <div className="services-page__gap" />
        {remoteConfig.nuvia && <AiSupportButton />}
        <div className="services-page__gap" />
        <CreditLineCard />
        <div className="services-page__gap" />
        <FormSupplier />
        <div className="services-page__gap" />
        {remoteConfig.newServices && (
          <>
            <ExperimentsEntry.ExperimentNewServices />
            <div className="services-page__gap" />
          </>
        )}
      </div>
    </NuvPullToRefresh>
  );
}

/** A green promotion card: its title and text on the left, a picture on the right, a button under the text. */
function PromoCard(props: {
  /**
   * Marks the card as a whole, while `buttonTestId` marks the button. Tests use the first to see
   * that the card is shown and the second to press it.
   */
  testId: string;
  /**
   * Title and text come as finished elements because the cards use different text sizes: the
   * assistant's has a level 6 heading with medium text, the supplier's a level 5 heading with
   * large text.
   */
  title: ReactElement;
  text: ReactElement;
  button: string;
  buttonTestId: string;
  /**
   * Called only by the button; the rest of the card has no tap handler. The result is ignored, so
   * a caller that starts something asynchronous must handle its failure itself, as both `open`
   * functions do.
   */
  onPressed: () => void;
  picture: ReactElement;
  /** Whether 8 of space stand between the text and the button. */
  buttonGap?: boolean;
}): ReactElement {
  // Leaving out `buttonGap` gives just `services-promo__button`. The modifier's leading blank is
  // part of the inserted text, so the class names stay separate.
  return (
    <div className="services-promo" data-testid={props.testId}>
      <div className="services-promo__text">
        {props.title}
        {props.text}
        <div className={`services-promo__button${props.buttonGap ? ' services-promo__button--gap' : ''}`}>
          <NuvBtnPrimaryIcon
            label={props.button}
            icon={MaterialIcons.arrowForward}
            textColor={WHITE}
            iconColor={WHITE}
            btnSize="small"
            testId={props.buttonTestId}
            onPressed={props.onPressed}
          />
        </div>
      </div>
      {props.picture}
    </div>
  );
}

function AiSupportButton(): ReactElement {
  // The click is recorded before the navigation starts, so it counts even when the push fails.
  // That failure is swallowed: the user stays on this page and no unhandled rejection is raised.
  const open = () => {
    trackClick('open_nuvia');
    // The chat takes the whole screen, above the dashboard's bar.
    void Modules.to.push('/b2b/services/nuvia').catch(() => {});
  };
  return (
    <PromoCard
      testId="services-nuvia-card"
      title={<NuvTextHeading6 label={ServicesUiValues.nuviaSupportTitle} color={DARK_GREEN} />}
      text={
        <NuvTextMedium
          label={StringExtension.br(ServicesUiValues.nuviaSupportDescription, { wCount: 4 })}
          color={DEEP_GREEN}
        />
      }
      button={ServicesUiValues.nuviaSupportBtn}
      buttonTestId="services-nuvia-open"
      onPressed={open}
      buttonGap
      picture={<NuviaPicture size={80} />}
    />
  );
}

function FormSupplier(): ReactElement {
  // This card pushes on the navigator from the hook, whereas the assistant's card goes through
  // `Modules.to` to cover the dashboard's bar.
  const navigator = useNavigator();
  const remoteConfig = useInject(AppRemoteConfig);
  const appConfig = useInject(AppConfig);
  const open = () => {
    // Looked up at the tap and not at render, so the address comes from the configuration as it
    // stands at that moment. The choice follows the app's country: 'MX' gives the Mexican form.
    const initialUrl = remoteConfig.getUrlSupplierGoogleForm.getByCode(appConfig.country.code);
    // The second argument is the data the web-view route receives. Its title is the same string as
    // the card's heading, so the opened page carries the name the user tapped under.
    void navigator.push('/webview', { initialUrl, title: ServicesUiValues.iWantToASupplier }).catch(() => {});
  };
  return (
    <PromoCard
      testId="services-supplier-card"
      title={<NuvTextHeading5 label={ServicesUiValues.iWantToASupplier} color={DARK_GREEN} />}
      text={
        <NuvTextLarge
          label={StringExtension.br(ServicesUiValues.findStrategicInformationForYourBusiness, { wCount: 4 })}
          color={DEEP_GREEN}
        />
      }
      button={ServicesUiValues.seeMore}
      buttonTestId="services-supplier-open"
      onPressed={open}
      picture={<NuvSvgBuilder path="assets/icons/nuv_chart.svg" width={80} height={80} />}
    />
  );
}
