/*
 * Shows the business sheet and turns taps and typing into bloc events. Page handles the effects
 * around the sheet: it starts the load, keeps the loading indicator of a save and leaves once the
 * save is done. Content picks the loading, error or form view from the state, and the parts of the
 * form watch the bloc where they need its model. Photos go through a table of slots, so the three
 * boxes share one implementation. Saving runs from the button through the form's validation to the
 * pending uploads and then the sheet itself.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AddressType } from '@/core/models/address.ts';
import { useInject, useInjector, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { digitsOnly, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextLarge, NuvTextMedium, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvCamera } from '@/mobile-vds/organisms/camera/nuv-camera.ts';
import { NO_RESULT_DEFAULT_IMAGE, NoResultWidget } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { AddressListEntry } from '@/modules/addresses/address-list-entry.ts';
import type { LocalFile, PhotoKind } from '../../data/business-repository.ts';
import { BUSINESS_BLOC } from '../../profile-pages-binds.ts';
import { ProfileUiValues as T } from '../../profile-ui-values.ts';
import { useExitGuard } from '../widgets/exit-guard.tsx';
import { ProfileIcon } from '../widgets/profile-icons.tsx';
import {
  type Bloc,
  type BusinessState,
  CancelPicked,
  ChangeDaysEvent,
  ChangeHourEvent,
  ChangeHourSEvent,
  ChangeNameEvent,
  ChangePhoneEvent,
  ErrorState,
  LoadEvent,
  LoadedState,
  LoadingState,
  type Model,
  PickedBarEvent,
  PickedBarState,
  PickedFacadeEvent,
  PickedFacadeState,
  PickedInsideEvent,
  PickedInsideState,
  SendEvent,
  SendedState,
  SendingState,
  UploadEvent,
  UploadedState,
  UploadingState,
} from './business-bloc.ts';
import { formatPickedTime, initialTimeOf } from './business-time.ts';
import { showTimePicker } from './time-picker-dialog.tsx';
import '../widgets/profile-children.css';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import './business-page.css';

/**
 * What sets one photo kind apart from the others. PhotoSlot and ImageBox work through these
 * members, so they hold no branch per kind.
 */
interface Slot {
  kind: PhotoKind;
  caption: () => string;
  /**
   * Used for instanceof alone; never[] as arguments lets a state class of any constructor
   * signature fit.
   */
  picked: new (...args: never[]) => BusinessState;
  pending: (model: Model) => boolean;
  file: (model: Model) => LocalFile | undefined;
  pick: (path: string, pending: boolean) => PickedFacadeEvent | PickedInsideEvent | PickedBarEvent;
}

/**
 * The order of the boxes on screen; uploads follow UPLOAD_ORDER instead.
 */
const SLOTS: readonly Slot[] = [
  {
    kind: 'facade',
    caption: () => T.facade,
    picked: PickedFacadeState,
    pending: (m) => m.upFacade,
    file: (m) => m.facadeImageFile,
    pick: (path, pending) => new PickedFacadeEvent(path, pending),
  },
  {
    kind: 'inside',
    caption: () => T.inside,
    picked: PickedInsideState,
    pending: (m) => m.upFInside,
    file: (m) => m.insideImageFile,
    pick: (path, pending) => new PickedInsideEvent(path, pending),
  },
  {
    kind: 'bar',
    caption: () => T.bar,
    picked: PickedBarState,
    pending: (m) => m.upBar,
    file: (m) => m.barImageFile,
    pick: (path, pending) => new PickedBarEvent(path, pending),
  },
];

/** The save uploads the pending photos in this order before saving the sheet. */
const UPLOAD_ORDER: readonly PhotoKind[] = ['bar', 'facade', 'inside'];

const DAYS = [
  () => T.monday,
  () => T.tuesday,
  () => T.wednesday,
  () => T.thursday,
  () => T.friday,
  () => T.saturday,
  () => T.sunday,
];

/** The uploads the save button sends: each pending photo that has a file, counter first. */
export function pendingUploads(model: Model): { file: LocalFile; type: PhotoKind }[] {
  return UPLOAD_ORDER.flatMap((kind) => {
    // The assertion holds as long as each kind in UPLOAD_ORDER has its entry in SLOTS.
    const slot = SLOTS.find((candidate) => candidate.kind === kind)!;
    const file = slot.file(model);
    // Both tests count. After CancelPicked and a first facade pick all three flags are up, but
    // just the facade has a file, so one upload results.
    return slot.pending(model) && file ? [{ file, type: kind }] : [];
  });
}

/** Whether the save button is on: unsaved changes, or days that differ from the stored ones in order too. */
export function canSave(model: Model, storedDays: readonly string[]): boolean {
  // isActive ignores the order of the days, so the order is compared here: ['Martes', 'Lunes']
  // against a stored ['Lunes', 'Martes'] turns the button on with no other change.
  const days = model.selectedDays;
  const sameOrder =
    days.length === storedDays.length && days.every((day, index) => day === storedDays[index]);
  return model.isActive || !sameOrder;
}

/** The business sheet. */
export function Page(): ReactElement {
  const _appConfig = useInject(AppConfig);
  const injector = useInjector();
  const navigator = useNavigator();
  const make = useInject(BUSINESS_BLOC);
  const bloc = useOwnedBloc(make);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // Besides the sheet, the address list is read again, because AddressField shows the business
  // address from there.
  useEffect(() => {
    bloc.add(new LoadEvent());
    AddressListEntry.reload(injector);
  }, [bloc, injector]);
  // Closes the indicator if the page goes away during a save. The ref is read at that moment, so
  // the latest handle is the one closed.
  useEffect(() => () => loading.current?.close(), []);
  useBlocListener(bloc, (state) => {
    if (state instanceof SendingState) {
      // A second save replaces the handle, so the first indicator has to be closed before its
      // handle is lost.
      loading.current?.close();
      loading.current = NuvLoading.show();
    } else if (state instanceof SendedState) {
      loading.current?.close();
      loading.current = undefined;
      // Popped before the popup exists, so the pop cannot hit the popup instead of this page.
      navigator.pop();
      trackClick('edit_userprofile_bussiness_save');
      // The annotation is needed because onSucess refers to popup inside its own initializer,
      // which leaves TypeScript no type to infer. The callback has to run after the constructor
      // has returned, when popup is assigned.
      const popup: NuvPopup = new NuvPopup(T.changesSavedP, {
        type: 1,
        headeImage: <ProfileIcon path="assets/icons/check_circle.svg" size={56} />,
        bodyText: StringExtension.br(T.yourDataWasSuccessfullyUpdated),
        successText: T.continueText,
        onSucess: () => popup.close(),
        showClosedX: true,
        isDismissible: true,
      });
    } else if (state instanceof ErrorState && loading.current) {
      // Load and upload errors arrive at this listener as well; with no indicator open there is
      // nothing to close and the branch is skipped.
      loading.current.close();
      loading.current = undefined;
    }
  });
  return (
    <div className="profile-child" data-testid="profile-business-page">
      <Content bloc={bloc} />
    </div>
  );
}

function Content(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  const state = useBlocState(bloc);
  // Reads bloc.state when asked rather than at render, so the guard sees the latest edits. The
  // hook stands above the early returns, since hooks must run in the same order on each render.
  const leave = useExitGuard(() => bloc.state.model.isActive);
  // Returning here takes the form off the tree. After the load it mounts again, and that is what
  // lets NameAndNumber pick up the newly loaded texts.
  if (state instanceof LoadingState) return LoadingDialog.getLoadingPage();
  // Built once for both views below, so going back passes the same exit guard from the error view
  // too.
  const bar = (
    <NuvAppBar title={T.myBusiness} backgroundColor={0xffffffff} color={0xff000000} showBack onBack={leave} />
  );
  // Only a failed first load shows the error view; after it the form stays with what was typed.
  if (state instanceof ErrorState && !state.model.business) {
    return (
      <>
        {bar}
        <div className="profile-child__list" data-testid="profile-business-error">
          <NoResultWidget image={NO_RESULT_DEFAULT_IMAGE} title="" subtitle={T.tryAgain} />
        </div>
      </>
    );
  }
  return (
    <>
      {bar}
      <NuvPullToRefresh onRefresh={() => bloc.add(new LoadEvent())}>
        <Form bloc={bloc} />
      </NuvPullToRefresh>
    </>
  );
}

function Form(props: { bloc: Bloc }): ReactElement {
  const { bloc } = props;
  // Shared with SaveButton, which stands outside NuvForm and validates through this ref.
  const form = useRef<NuvFormState>(null);
  return (
    <div className="profile-child__list" data-testid="profile-business-form">
      <NuvTextXl label={T.completeYourBusinessSheet} fontWeight={700} textAlign="left" />
      <NuvForm formRef={form}>
        <div className="profile-child__fields">
          <NameAndNumber bloc={bloc} />
          <BusinessHour bloc={bloc} />
          <AddressField />
        </div>
      </NuvForm>
      <NuvTextLarge label={T.selectTheDaysYouAttend} textAlign="left" />
      <Days bloc={bloc} />
      <NuvTextLarge
        label={`${StringExtension.br(T.uploadPhotosOfTheFacadeOfYourBusinessSoThatYourCustomersCanRecognizeIt)}:`}
        textAlign="left"
      />
      <div className="profile-business-photos">
        <NuvTextMedium
          label={StringExtension.br(T.uploadOrTakeOneOfTheFacadeOfYourBusiness)}
          textAlign="left"
        />
        <div className="profile-business-photos__row">
          {SLOTS.map((slot) => (
            <PhotoSlot key={slot.kind} bloc={bloc} slot={slot} />
          ))}
        </div>
      </div>
      <SaveButton bloc={bloc} form={form} />
    </div>
  );
}

function NameAndNumber(props: { bloc: Bloc }): ReactElement {
  const appConfig = useInject(AppConfig);
  // Taken once at mount: the fields report later edits through onChanged, and a new load mounts
  // them again.
  const [initial] = useState(() => ({
    name: appConfig.business.businessName,
    landline: appConfig.business.landline,
  }));
  // The full length the country asks for. The bloc counts a number as changed from 5 digits on, so
  // a short one can turn the button on and still be stopped by the validator.
  const digits = appConfig.country.digits;
  // The name formatter removes digits and dots, so 'Bar 24.7' becomes 'Bar '.
  return (
    <>
      <NuvTextField
        title={T.businessName1}
        initialValue={initial.name}
        keyboardType="text"
        inputFormatters={[(text) => text.replace(/[0-9.]/g, '')]}
        validator={(text) => (text === '' ? T.atLeastLetters('2') : null)}
        onChanged={(text) => props.bloc.add(new ChangeNameEvent(text))}
        testId="profile-business-name"
      />
      <NuvTextField
        title={T.contactNumber}
        initialValue={initial.landline}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        maxLength={digits}
        showCounter={false}
        validator={(text) => (text.length < digits ? T.cellPhoneRequired : null)}
        onChanged={(text) => props.bloc.add(new ChangePhoneEvent(text))}
        testId="profile-business-number"
      />
    </>
  );
}

function AddressField(): ReactElement {
  const injector = useInjector();
  const appConfig = useInject(AppConfig);
  const state = useBlocState(AddressListEntry.states(injector));
  const business = AddressListEntry.addressesOf(state).find(
    (address) => address.type === AddressType.business,
  );
  const text = business ? business.address : appConfig.business.address;
  // One controller for the life of the component; the effect below writes later addresses into it.
  // The field is for display: it sends no event, and a save takes the address from the loaded
  // store.
  const [controller] = useState(() => new NuvTextController(text));
  useEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return (
    <NuvTextField
      controller={controller}
      title={T.businessAddress}
      hint={T.exampleAddress}
      enabled={false}
      style={{ color: 0xff999999 }}
      validator={(value) => (value === '' ? T.atLeastLetters('3') : null)}
      testId="profile-business-address"
    />
  );
}

function BusinessHour(props: { bloc: Bloc }): ReactElement {
  const model = useBlocState(props.bloc).model;
  return (
    <div className="profile-business-hours">
      <TimeField
        title={T.businessHourStart}
        text={model.startTime}
        onPicked={(time) => props.bloc.add(new ChangeHourSEvent(time))}
        testId="profile-business-start"
      />
      <TimeField
        title={T.businessHourEnd}
        text={model.endTime}
        onPicked={(time) => props.bloc.add(new ChangeHourEvent(time))}
        testId="profile-business-end"
      />
    </div>
  );
}

function TimeField(props: {
  title: string;
  text: string;
  onPicked: (time: string) => void;
  testId: string;
}): ReactElement {
  const [controller] = useState(() => new NuvTextController(props.text));
  // No dependency list, so each render puts the model's text back into the field, also when
  // props.text itself did not change.
  useEffect(() => {
    controller.text = props.text;
  });
  const select = async () => {
    trackClick('bussiness_datasheet_information');
    // Opens at the time now in the field: '13:00 PM' gives 13 and 0, an empty text gives 0 and 0.
    const picked = await showTimePicker(initialTimeOf(controller.text));
    if (!picked) return;
    const text = formatPickedTime(picked.hour, picked.minute);
    controller.text = text;
    props.onPicked(text);
  };
  return (
    // The field takes no typing, so the box around it opens the picker.
    // biome-ignore lint/a11y/useSemanticElements: a button may not hold the field's input
    <div
      role="button"
      tabIndex={0}
      className="profile-business-hours__field"
      onClick={() => void select()}
      onKeyDown={(event) => {
        // The role alone gives a div no keyboard behaviour, so Enter and Space are handled here;
        // preventDefault keeps Space from scrolling the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        void select();
      }}
      data-testid={`${props.testId}-open`}
    >
      <NuvTextField
        controller={controller}
        title={props.title}
        hint={props.title}
        readOnly
        enabled={false}
        testId={props.testId}
      />
    </div>
  );
}

function Days(props: { bloc: Bloc }): ReactElement {
  const selected = useBlocState(props.bloc).model.selectedDays;
  return (
    <div className="profile-business-days">
      {DAYS.map((label) => {
        // The label is also the value: it is matched against the stored days, sent in the event
        // and later saved. A text that differs from the stored spelling would show its day as not
        // selected.
        const day = label();
        const on = selected.includes(day);
        return (
          <button
            key={day}
            type="button"
            aria-pressed={on}
            className={`profile-plain profile-business-day${on ? ' profile-business-day--on' : ''}`}
            onClick={() => props.bloc.add(new ChangeDaysEvent(day))}
            data-testid={`profile-business-day-${day}`}
          >
            {day}
          </button>
        );
      })}
    </div>
  );
}

interface SlotLook {
  imageUrl: string;
  isUploading: boolean;
  /**
   * True while the look comes from the slot's own pick state, which a discard also emits;
   * isPending tells the two apart.
   */
  isPicked: boolean;
  isPending: boolean;
}

/** The slot's look for a state, or undefined when the state leaves the slot as it was. */
function slotLook(slot: Slot, state: BusinessState): SlotLook | undefined {
  // Asked up front: the states share one shape, so narrowing on one kind would rule out the others.
  const is = (kind: new (...args: never[]) => BusinessState) => state instanceof kind;
  const own = is(slot.picked);
  const uploading = is(UploadingState);
  // Upload states are shared by the three kinds, so the type in the model decides whose they are:
  // with type 'facade' the inside and bar slots get undefined and keep their look.
  const ofKind = (uploading || is(UploadedState)) && state.model.type === slot.kind;
  if (!(is(LoadedState) || is(ErrorState) || own || ofKind)) return undefined;
  // UploadingState is the one accepted state missing here, so the url is blank while the slot
  // uploads; a kind without a stored photo also gives ''.
  const showsStored = is(LoadedState) || own || is(UploadedState) || is(ErrorState);
  return {
    imageUrl: showsStored ? (state.model.images?.[slot.kind]?.imageUrl ?? '') : '',
    isUploading: uploading,
    isPicked: own,
    isPending: slot.pending(state.model),
  };
}

function PhotoSlot(props: { bloc: Bloc; slot: Slot }): ReactElement {
  const { bloc, slot } = props;
  const state = useBlocState(bloc);
  // Typing a name or saving emits states that say nothing about photos. The last look is kept so
  // that the box and its buttons survive them; it starts as an empty box.
  const last = useRef<SlotLook>({ imageUrl: '', isUploading: false, isPicked: false, isPending: false });
  const look = slotLook(slot, state) ?? last.current;
  last.current = look;
  const isShown = useIsShownPage();
  const options = () =>
    void NuvModal.show<boolean>(
      (close) => (
        <button
          type="button"
          className="profile-plain profile-business-option"
          onClick={() => close(true)}
          data-testid="profile-business-take-photo"
        >
          <ProfileIcon path="assets/icons/camera.svg" size={24} />
          <NuvTextLarge label={T.takeAPhoto} />
        </button>
      ),
      { backgroundColor: 0xffffffff },
    ).then(async (take) => {
      if (!take) return;
      const path = await NuvCamera.openCamera(T.usePhoto, T.takeAnotherPhoto);
      // The camera may return without a photo, and the page may have been left while it was open;
      // in both cases no event is sent.
      if (!path || !isShown()) return;
      // This raises the flags of all three kinds, and slot.pick then stores the path for this one.
      // Kinds that have no file of their own are passed over by pendingUploads.
      bloc.add(new CancelPicked());
      trackClick('bussiness_datasheet_photos', { image_type: slot.kind });
      bloc.add(slot.pick(path, true));
    });
  return (
    <div className="profile-business-slot" data-testid={`profile-business-photo-${slot.kind}`}>
      <ImageBox look={look} slot={slot} bloc={bloc} onOptions={options} />
      <NuvTextMedium label={slot.caption()} textAlign="center" />
    </div>
  );
}

function ImageBox(props: { look: SlotLook; slot: Slot; bloc: Bloc; onOptions: () => void }): ReactElement {
  const { look, slot, bloc } = props;
  // The upload and discard buttons, or false. A discard gives the pick state with pending down, so
  // they disappear again.
  const loaded = look.isPicked && look.isPending && (
    <LoadedImage
      onUpload={() => {
        // The file comes from the bloc's current state, since the look carries no path.
        bloc.add(new UploadEvent(slot.file(bloc.state.model), slot.kind));
        trackClick('edit_userprofile_bussiness');
      }}
      onDiscard={() => bloc.add(slot.pick('', false))}
    />
  );
  // The order of the branches matters: an upload hides everything else, a stored photo comes next
  // with the buttons over it, then a taken photo alone, then the empty box.
  if (look.isUploading) return <LoadingImage />;
  if (look.imageUrl !== '' && !look.imageUrl.includes('no_found')) {
    return (
      <div className="profile-business-box">
        <StoredPhoto url={look.imageUrl} onTap={props.onOptions} />
        {loaded}
      </div>
    );
  }
  if (loaded) return <div className="profile-business-box profile-business-box--taken">{loaded}</div>;
  return (
    <button
      type="button"
      className="profile-plain profile-business-box profile-business-box--empty"
      onClick={props.onOptions}
      data-testid={`profile-business-empty-${slot.kind}`}
    >
      <ProfileIcon path="assets/icons/picture_landscape.svg" size={30} />
    </button>
  );
}

function StoredPhoto(props: { url: string; onTap: () => void }): ReactElement {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The img stays in the tree with visibility hidden, so it goes on loading and its events can
  // fire. After a failure the circle stays, without the bar.
  return (
    <button type="button" className="profile-plain profile-business-photo" onClick={props.onTap}>
      <img
        src={props.url}
        alt=""
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
        style={{ visibility: status === 'shown' ? 'visible' : 'hidden' }}
        data-testid="profile-business-stored-photo"
      />
      {status !== 'shown' && (
        <span className="profile-business-photo__waiting">
          <LoadingImage bar={status === 'loading'} />
        </span>
      )}
    </button>
  );
}

function LoadingImage(props: { bar?: boolean }): ReactElement {
  // The comparison with false makes a missing bar count as shown; StoredPhoto passes false after a
  // failure.
  return (
    <div className="profile-business-loading" data-testid="profile-business-loading">
      <span className="profile-business-loading__circle" />
      {props.bar !== false && <span className="profile-business-loading__bar nuv-band" />}
    </div>
  );
}

function LoadedImage(props: { onUpload: () => void; onDiscard: () => void }): ReactElement {
  return (
    <div className="profile-business-taken">
      <button
        type="button"
        className="profile-plain profile-business-taken__upload"
        onClick={props.onUpload}
        data-testid="profile-business-upload"
      >
        <ProfileIcon path="assets/icons/check.svg" size={20} />
      </button>
      <button
        type="button"
        className="profile-plain profile-business-taken__discard"
        onClick={props.onDiscard}
        data-testid="profile-business-discard"
      >
        <ProfileIcon path="assets/icons/delete.svg" size={20} />
      </button>
    </div>
  );
}

function SaveButton(props: { bloc: Bloc; form: { readonly current: NuvFormState | null } }): ReactElement {
  const appConfig = useInject(AppConfig);
  const model = useBlocState(props.bloc).model;
  // appConfig.business is replaced by both onLoad and onSend, so after a save the order of days in
  // the answer becomes the one compared.
  const enabled = canSave(model, appConfig.business.scheduleDays);
  return (
    <div className="profile-child__button">
      <NuvBtnPrimary
        label={T.safeData}
        testId="profile-business-save"
        onPressed={
          enabled
            ? () => {
                // A missing form ref counts as not valid, so nothing is uploaded or saved.
                if (!props.form.current?.validate()) return;
                // Reads the state at the click. The list is complete before the first event is
                // added, so the states emitted by the uploads cannot change what the loop walks
                // through.
                for (const upload of pendingUploads(props.bloc.state.model)) {
                  props.bloc.add(new UploadEvent(upload.file, upload.type));
                }
                trackClick('edit_userprofile_bussiness');
                props.bloc.add(new SendEvent());
              }
            : null
        }
      />
    </div>
  );
}
