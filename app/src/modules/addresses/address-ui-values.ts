/*
 * Gives the address pages one place to take their texts from. Each member forwards to the member
 * of the same name on `S.current` and hands back its string; nothing is stored here, so there is
 * no state to keep in step and no order of calls to respect. All but one are getters, read like
 * plain properties; the remaining one is a method because its text takes a value. No member uses
 * `this`, and a new text needs its catalog member first, or the forwarding line does not compile.
 */
import { S } from '@/generated/l10n/s.ts';

/** The texts of the address pages, read from the current catalog at each use. */
export const AddressUiValues = {
  // A getter instead of a plain field matters: a field would be filled once, when the module
  // loads, and keep that text after the catalog changes. Copying the value into a module constant,
  // or spreading this object into another, freezes the texts in the same way.
  get whereReceiveOrders(): string {
    return S.current.whereReceiveOrders;
  },
  get confirmYourAddress(): string {
    return S.current.confirmYourAddress;
  },
  get address(): string {
    return S.current.address;
  },
  get addressNewSearcherHintText(): string {
    return S.current.addressNewSearcherHintText;
  },
  get useMyCurrentLocation(): string {
    return S.current.useMyCurrentLocation;
  },
  get findAddress(): string {
    return S.current.findAddress;
  },
  get selectAnAddress(): string {
    return S.current.selectAnAddress;
  },
  get youCanToo(): string {
    return S.current.youCanToo;
  },
  get editAddress(): string {
    return S.current.editAddress;
  },
  get locateAddressMap(): string {
    return S.current.locateAddressMap;
  },
  // Yields a text, not the result of a check on the map; as a condition, any non-empty string
  // would count as true.
  get theMapIsOk(): string {
    return S.current.theMapIsOk;
  },
  get saveAddress(): string {
    return S.current.saveAddress;
  },
  // The second word is in lower case, as in the catalog. Names are case-sensitive, and
  // `confirmYourAddress` is a separate entry.
  get confirmaddress(): string {
    return S.current.confirmaddress;
  },
  get movePinPressingSecondsPlaceWantMove(): string {
    return S.current.movePinPressingSecondsPlaceWantMove;
  },
  get updatingAddress(): string {
    return S.current.updatingAddress;
  },
  // A label, not a flag: it says nothing about whether a field has been filled in.
  get filled(): string {
    return S.current.filled;
  },
  get weHaveConfirmedYourDirection(): string {
    return S.current.weHaveConfirmedYourDirection;
  },
  get continueText(): string {
    return S.current.continueText;
  },
  get soonWeWillHaveCoverage(): string {
    return S.current.soonWeWillHaveCoverage;
  },
  get notifyWhenWeArriveInYourArea(): string {
    return S.current.notifyWhenWeArriveInYourArea;
  },
  // Reading this closes nothing; like `cancel`, `save`, `confirm` and `edit`, it only returns the
  // wording, and the action belongs to the page.
  get close(): string {
    return S.current.close;
  },
  get weStillArentInThisZone(): string {
    return S.current.weStillArentInThisZone;
  },
  get dontWorryWeCanSaveThisAddress(): string {
    return S.current.dontWorryWeCanSaveThisAddress;
  },
  get notifyWhenThereIsCoverage(): string {
    return S.current.notifyWhenThereIsCoverage;
  },
  get weHaveTheSameOptions(): string {
    return S.current.weHaveTheSameOptions;
  },
  // Separate from `addFirstNewAddress`, `enterNewAddress` and `addAnAddress`: each reads its own
  // catalog entry, so rewording one leaves the others as they are.
  get addNewAddress(): string {
    return S.current.addNewAddress;
  },
  // Not used by `selectEnterAddressClientWorkProject`, whose parameter has the same name; a caller
  // that wants this text there has to pass it.
  get client(): string {
    return S.current.client;
  },
  get addresses(): string {
    return S.current.addresses;
  },
  get notReachZone(): string {
    return S.current.notReachZone;
  },
  get addFirstNewAddress(): string {
    return S.current.addFirstNewAddress;
  },
  get addressToShowProducts(): string {
    return S.current.addressToShowProducts;
  },
  get permissionLocation(): string {
    return S.current.permissionLocation;
  },
  get shareYourLocationWithNuv(): string {
    return S.current.shareYourLocationWithNuv;
  },
  get allowAccess(): string {
    return S.current.allowAccess;
  },
  get cancel(): string {
    return S.current.cancel;
  },
  get verySoonWeWillArriveInYourCity(): string {
    return S.current.verySoonWeWillArriveInYourCity;
  },
  get byPreRegisteringYouWillHaveBenefits(): string {
    return S.current.byPreRegisteringYouWillHaveBenefits;
  },
  get msgWeWillNotifyYouAboutProductsAndBenefits(): string {
    return S.current.msgWeWillNotifyYouAboutProductsAndBenefits;
  },
  get enterNewAddress(): string {
    return S.current.enterNewAddress;
  },
  get whatNameDoYouWantForThisAddress(): string {
    return S.current.whatNameDoYouWantForThisAddress;
  },
  get nameOfAddress(): string {
    return S.current.nameOfAddress;
  },
  // The wording alone; deciding whether a field is empty is up to the form, as it is for the
  // `IsRequired` texts further down.
  get emptyField(): string {
    return S.current.emptyField;
  },
  get aditionalReferenceForThisAddress(): string {
    return S.current.aditionalReferenceForThisAddress;
  },
  get optional(): string {
    return S.current.optional;
  },
  // `save`, `saveAddress` and `saveChanges` are three entries and may differ in any language, so
  // do not swap one for another.
  get save(): string {
    return S.current.save;
  },
  get addressConfirmed(): string {
    return S.current.addressConfirmed;
  },
  get typeOfTrack(): string {
    return S.current.typeOfTrack;
  },
  get iDontHaveTheNumber(): string {
    return S.current.iDontHaveTheNumber;
  },
  get department(): string {
    return S.current.department;
  },
  get municipalityCapitalOrLocality(): string {
    return S.current.municipalityCapitalOrLocality;
  },
  get selectAOption(): string {
    return S.current.selectAOption;
  },
  get postalCode(): string {
    return S.current.postalCode;
  },
  get enterYourPostalNumber(): string {
    return S.current.enterYourPostalNumber;
  },
  // A text like the others; it has nothing to do with a bloc's or a component's state.
  get state(): string {
    return S.current.state;
  },
  get municipalityMayoralty(): string {
    return S.current.municipalityMayoralty;
  },
  get colony(): string {
    return S.current.colony;
  },
  get street(): string {
    return S.current.street;
  },
  get exteriorNumber(): string {
    return S.current.exteriorNumber;
  },
  get withoutNumber(): string {
    return S.current.withoutNumber;
  },
  get apartmentNumber(): string {
    return S.current.apartmentNumber;
  },
  get cep(): string {
    return S.current.cep;
  },
  get city(): string {
    return S.current.city;
  },
  get neighborhood(): string {
    return S.current.neighborhood;
  },
  get streetAvenue(): string {
    return S.current.streetAvenue;
  },
  // Typed as a string in spite of its name, so it cannot serve as a numeric value.
  get number(): string {
    return S.current.number;
  },
  get complement(): string {
    return S.current.complement;
  },
  // Needs a call with its argument: without the parentheses a page would hold a function, not a
  // text. The argument goes on unchanged and the catalog is looked up at the call, so the method
  // can also be passed around as a callback.
  selectEnterAddressClientWorkProject(client: string): string {
    return S.current.selectEnterAddressClientWorkProject(client);
  },
  get writeYourAddress(): string {
    return S.current.writeYourAddress;
  },
  // `doYouWantToRemoveThisAddress` is a second question with its own entry; a change of wording
  // may have to be made in both.
  get doYouWantToDeleteThisAddress(): string {
    return S.current.doYouWantToDeleteThisAddress;
  },
  get whenYouDeleteAnAddress(): string {
    return S.current.whenYouDeleteAnAddress;
  },
  get dontDelete(): string {
    return S.current.dontDelete;
  },
  get youHaveDeletedYourAddress(): string {
    return S.current.youHaveDeletedYourAddress;
  },
  get noAddressFound(): string {
    return S.current.noAddressFound;
  },
  get addAnAddress(): string {
    return S.current.addAnAddress;
  },
  get enterAddressV2(): string {
    return S.current.enterAddressV2;
  },
  get addressesWithoutCoverage(): string {
    return S.current.addressesWithoutCoverage;
  },
  get notAvailable(): string {
    return S.current.notAvailable;
  },
  get deliveryAddress(): string {
    return S.current.deliveryAddress;
  },
  get addNewAddressDescription(): string {
    return S.current.addNewAddressDescription;
  },
  // `addressSaved` and `editAddressSuccess` are entries of their own, so choose by the outcome
  // being reported.
  get addedAddress(): string {
    return S.current.addedAddress;
  },
  get doYouWantToRemoveThisAddress(): string {
    return S.current.doYouWantToRemoveThisAddress;
  },
  get deletingAddress(): string {
    return S.current.deletingAddress;
  },
  get nameOfAddressIsRequired(): string {
    return S.current.nameOfAddressIsRequired;
  },
  get referenceArrive(): string {
    return S.current.referenceArrive;
  },
  get addressDetailsLocateCornerHouseFrontTexaco(): string {
    return S.current.addressDetailsLocateCornerHouseFrontTexaco;
  },
  get selectTypeOfAddress(): string {
    return S.current.selectTypeOfAddress;
  },
  get typeOfAddressIsRequired(): string {
    return S.current.typeOfAddressIsRequired;
  },
  // Returns a string, never a boolean; do not use it to decide whether a field is mandatory.
  get isRequired(): string {
    return S.current.isRequired;
  },
  get saveChanges(): string {
    return S.current.saveChanges;
  },
  get addressSaved(): string {
    return S.current.addressSaved;
  },
  get deliveriesForYourClients(): string {
    return S.current.deliveriesForYourClients;
  },
  get deliveriesForYourClientsDescription(): string {
    return S.current.deliveriesForYourClientsDescription;
  },
  get onDeliveryIsNotOnClientAddresses(): string {
    return S.current.onDeliveryIsNotOnClientAddresses;
  },
  get editAddressSuccess(): string {
    return S.current.editAddressSuccess;
  },
  // A message to show, not an error object: it carries no cause and nothing is thrown.
  get failure(): string {
    return S.current.failure;
  },
  get myBusiness(): string {
    return S.current.myBusiness;
  },
  get myClients(): string {
    return S.current.myClients;
  },
  get goBack(): string {
    return S.current.goBack;
  },
  get tryAnotherAddress(): string {
    return S.current.tryAnotherAddress;
  },
  get thisIsYourCurrentAddress(): string {
    return S.current.thisIsYourCurrentAddress;
  },
  get confirm(): string {
    return S.current.confirm;
  },
  get edit(): string {
    return S.current.edit;
  },
  // A reserved word is allowed as a property name, so `AddressUiValues.delete` works, but
  // destructuring needs another variable name, as in `{ delete: label }`.
  get delete(): string {
    return S.current.delete;
  },
};
