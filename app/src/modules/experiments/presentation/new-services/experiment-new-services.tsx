/*
 * Draws the grid of new services from the state of the application's ExperimentsBloc. The bloc's
 * states are filtered down to the two that matter here: one gives the skeleton, the other the
 * tiles, or nothing when there are no services. A tap on a tile records a click and passes the
 * service's address to a URL launcher, which tests can replace through the props.
 */
import { type ReactElement, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvText, NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { GeneralCard } from '@/mobile-vds/molecules/cards/general-card.tsx';
import { ItemSkeleton } from '@/mobile-vds/molecules/skeleton/item-skeleton.tsx';
import type { Services } from '../../data/experiments-records.ts';
import {
  ExperimentsBloc,
  ExperimentsLoadingState,
  type ExperimentsState,
  NewServicesLoadedState,
} from '../../experiments-bloc.ts';
import { ExperimentsUiValues } from '../../experiments-ui-values.ts';
import '../widgets/experiments.css';

/**
 * The new services of the services tab: placeholders while the experiments load, then a tile per
 * service that opens its address outside the application. Other states leave it as it was.
 */
export function ExperimentNewServices(props: { launcher?: UrlLauncher }): ReactElement | null {
  // The same bloc also emits progress bar and roulette states. The filter keeps those from
  // replacing what is shown here.
  const shown = useLastAcceptedState(
    useInject(ExperimentsBloc),
    (state: ExperimentsState) =>
      state instanceof ExperimentsLoadingState || state instanceof NewServicesLoadedState,
  );
  // The window's width is read at render time; the skeleton does not follow a later resize by
  // itself.
  if (shown instanceof ExperimentsLoadingState) return <ShimerNewServices width={window.innerWidth} />;
  const services = shown.model.newServices;
  // Undefined means no answer is in the model, an empty list means none to show. Both draw
  // nothing, so the card never appears with a title and no tiles.
  if (!services || services.length === 0) return null;
  const launcher = props.launcher ?? capacitorUrlLauncher;
  return (
    <GeneralCard testId="experiment-new-services">
      <div className="new-services">
        <div className="new-services__title">
          <NuvTextHeading5 label={ExperimentsUiValues.newServices} fontWeight={700} color={0xff222222} />
          <NuvTextLarge
            label={ExperimentsUiValues.newServicesSubtitle}
            fontWeight={400}
            color={0xff767676}
            letterSpacing={-0.6}
          />
        </div>
        <div className="new-services__divider" />
        <div className="new-services__grid">
          {services.map((service) => (
            <GridItem key={`${service.name}|${service.url}`} service={service} launcher={launcher} />
          ))}
        </div>
      </div>
    </GeneralCard>
  );
}

/**
 * One service as a button. Each tile keeps its own `broken` flag, so a failed icon affects no
 * other tile; the key of name and address above ties that flag to the service when the list
 * changes.
 */
function GridItem(props: { service: Services; launcher: UrlLauncher }): ReactElement {
  const { service } = props;
  // Once an icon fails to load, the image is removed and its empty frame stays, which keeps the
  // name in place and avoids the browser's broken-image mark.
  const [broken, setBroken] = useState(false);
  const open = () => {
    // Recorded before the launch and without waiting for it, so the click counts even if the
    // address cannot be opened.
    trackClick('action_clicked', { action_name: service.name });
    // A rejected launch is swallowed: the tap then has no visible effect, and no unhandled
    // rejection is left behind.
    void props.launcher.launch(service.url).catch(() => {});
  };
  return (
    <button type="button" className="new-services__tile" data-testid="new-services-tile" onClick={open}>
      <span className="new-services__icon">
        {!broken && <img src={service.icon} alt="" onError={() => setBroken(true)} />}
      </span>
      <span className="new-services__name">
        {NuvText.labelText({ label: service.name, color: 0xff444444, fontWeight: 600 })}
      </span>
    </button>
  );
}

/**
 * Sizes follow the given width. At 360 the title bar is 108 wide, the two lines below it 296 (360
 * less 64), and each of the three circles 46.8 across.
 */
function ShimerNewServices(props: { width: number }): ReactElement {
  const { width } = props;
  return (
    <div className="experiment-shimmer" data-testid="new-services-shimmer">
      <ItemSkeleton width={0.3 * width} height={20} />
      <ItemSkeleton width={width - 64} height={20} />
      <ItemSkeleton width={width - 64} height={1} />
      <div className="experiment-shimmer__row">
        {[0, 1, 2].map((tile) => (
          <div key={tile} className="experiment-shimmer__tile">
            <ItemSkeleton width={0.13 * width} height={0.13 * width} circle />
            <ItemSkeleton width={0.13 * width} height={10} />
          </div>
        ))}
      </div>
    </div>
  );
}
