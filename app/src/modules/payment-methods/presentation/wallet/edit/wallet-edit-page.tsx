/*
 * Shows the edit form of one wallet account and connects it to the edit bloc. Input and validity
 * changes become bloc events, and the model in the bloc's state decides whether the save button
 * works. The states of a save drive the side effects: the loading overlay, the error toast and the
 * return to the previous screen.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvFormGroup, NuvFormGroupController } from '@/mobile-vds/atoms/form/nuv-form-group.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PaymentType } from '../../../data/payment-value-types.ts';
import { WALLET_EDIT_BLOC } from '../../../payment-methods-binds.ts';
import { useLoadingOverlay } from '../../widgets/use-loading-overlay.ts';
import { fieldActionsOf, ValidatedEvent } from '../wallet-field-events.ts';
import { CellphoneField, EmailField, FormDaviplata, type WalletFieldActions } from '../wallet-forms.tsx';
import { WalletUiValues } from '../wallet-ui-values.ts';
import { walletBankName, walletImage, walletTitle } from '../wallet-values.ts';
import {
  FailureState,
  SendDataEvent,
  SendedDataState,
  SendingDataState,
  type State,
} from './wallet-edit-bloc.ts';
import '../wallet-pages.css';

interface WalletEditProps {
  readonly transferAccount: TransferAccount;
  /**
   * Picks the image, the texts, the form and the rule that enables saving.
   */
  readonly type: PaymentType;
}

/** The edit of a saved wallet account; closes with true once saved. */
export function WalletEditPage(props: WalletEditProps): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = injector.get(AppConfig);
  const make = useInject(WALLET_EDIT_BLOC);
  const bloc = useOwnedBloc(() => make(props.transferAccount));
  // Each state has a model, failures included, so the page can read it without checking the
  // state's class.
  const model = useBlocState(bloc).model;
  // The initialiser function runs on the first render only, so the form keeps one controller while
  // typing re-renders the page.
  const [form] = useState(() => new NuvFormGroupController());
  const overlay = useLoadingOverlay();
  // Side effects belong in the listener and not in the render, which may run many times for one
  // state. The overlay opened by the sending state has to be closed on both endings, or it would
  // stay over the page after a failure.
  useBlocListener(bloc, (state: State) => {
    if (state instanceof SendingDataState) overlay.show();
    else if (state instanceof SendedDataState) {
      overlay.close();
      navigator.pop(true);
    } else if (state instanceof FailureState) {
      overlay.close();
      NuvToast.showShortError(state.message);
    }
  });
  // The same actions object is kept for as long as the bloc is the same, so the fields don't get
  // new callbacks at each keystroke.
  const actions: WalletFieldActions = useMemo(() => fieldActionsOf((event) => bloc.add(event)), [bloc]);
  const wallet = props.type;
  // The text fields take their initial values from the account as it was opened; only the document
  // type is read back from the model, so a new choice shows at once.
  const account = props.transferAccount;
  const bank = walletBankName(wallet);
  // Daviplata has a form of its own with name and document. The other wallets show the e-mail,
  // Nequi adds the phone, and this group reports its validity to the bloc because canSave depends
  // on it. The save button gets null instead of a handler while canSave is false.
  return (
    <div className="wallet-page" data-testid={`wallet-edit-${wallet.name}`}>
      <NuvAppBar title="" showBack />
      <div className="wallet-page__list">
        <div className="wallet-page__image">
          <NuvSvgBuilder path={walletImage(wallet)} height={200} />
        </div>
        <h2 className="wallet-page__title">{walletTitle(wallet)}</h2>
        <p className="wallet-page__text">{WalletUiValues.typeYourEmailBancolombia(bank)}</p>
        {wallet === PaymentType.daviplata ? (
          <NuvFormGroup controller={form}>
            <FormDaviplata
              name={account.name}
              document={account.document}
              documentType={model.documentType}
              documentTypes={appConfig.country.documents.b2b}
              documentHint={WalletUiValues.documentNumber}
              report="fromValidator"
              actions={actions}
            />
          </NuvFormGroup>
        ) : (
          <NuvFormGroup controller={form} validListener={(valid) => bloc.add(new ValidatedEvent(valid))}>
            <EmailField bank={bank} initial={account.email} report="fromValidator" actions={actions} />
            {wallet === PaymentType.nequi && (
              <CellphoneField
                initial={account.phoneNumber}
                digits={appConfig.country.digits}
                report="fromValidator"
                actions={actions}
              />
            )}
          </NuvFormGroup>
        )}
        <div className="wallet-page__centre">
          <NuvBtnPrimary
            label={WalletUiValues.save}
            testId="wallet-edit-save"
            onPressed={model.canSave(wallet) ? () => bloc.add(new SendDataEvent(account.uuid)) : null}
          />
        </div>
      </div>
    </div>
  );
}
