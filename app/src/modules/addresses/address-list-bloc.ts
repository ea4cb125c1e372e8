import { Cubit } from '@/core/bloc/cubit.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { HttpFailure } from '@/core/http/http-types.ts';
import { type Address, AddressType } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import { coordinateText, type Repository } from './data/addresses-repository.ts';
import type { NuvCity } from './data/nuv-city.ts';

interface ModelData {
  /** In the server's order, followed by the addresses merged in later. */
  addresses: readonly Address[];
  /** Uuids whose delete confirmation is open in an item; one may be there twice. */
  deleteUuids: readonly string[];
  currentAddress: Address | undefined;
  /** Chosen in a list but not confirmed yet. */
  selectedUuid: string | undefined;
  /** The address group: 0 the store's own addresses, 1 its clients'. */
  index: number;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly addresses: readonly Address[];
  declare readonly deleteUuids: readonly string[];
  declare readonly currentAddress: Address | undefined;
  declare readonly selectedUuid: string | undefined;
  declare readonly index: number;

  static initial(): Model {
    return new Model({
      addresses: [],
      deleteUuids: [],
      currentAddress: undefined,
      selectedUuid: '',
      index: 0,
    });
  }

  /** A value left undefined keeps the present one. */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  get ownAddresses(): Address[] {
    return this.addresses.filter((a) => a.type === AddressType.own || a.type === AddressType.business);
  }

  get clientAddresses(): Address[] {
    return this.addresses.filter((a) => a.type === AddressType.client);
  }

  get warehouseAddresses(): Address[] {
    return this.addresses.filter((a) => a.type === AddressType.warehouse);
  }

  get business(): Address | undefined {
    return this.addresses.find((a) => a.type === AddressType.business);
  }
}

export abstract class AddressListState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}

const state = (name: string) => namedState(AddressListState, name);

export class InitialState extends state('InitialState') {}
export class GettingAddressesState extends state('GettingAddressesState') {}
export class AddressesLoadedState extends state('AddressesLoadedState') {}
export class RefreshState extends state('RefreshState') {}
export class ErrorState extends state('ErrorState') {}
export class LoadedNotAvailableState extends state('LoadedNotAvailableState') {}
class ChangeAddressState extends state('ChangeAddressState') {}
class SelectAddressState extends state('SelectAddressState') {}
export class DeleteIndexState extends state('DeleteIndexState') {}
class ClearDeleteUuidState extends state('ClearDeleteUuidState') {}
class ChangeIndexState extends state('ChangeIndexState') {}
class ChangeLoadingState extends state('ChangeLoadingState') {}
export class NoCoverageState extends state('NoCoverageState') {}
export class OpenDialogState extends state('OpenDialogState') {}
export class ShowLoadingDialogState extends state('ShowLoadingDialogState') {}
export class HideLoadingDialogState extends state('HideLoadingDialogState') {}
export class CheckoutComplete extends state('CheckoutComplete') {}
class SendInProgressState extends state('SendInProgressState') {}
export class SendSuccessState extends state('SendSuccessState') {}
export class ZoneValidationFailureState extends state('ZoneValidationFailureState') {}
class ErrorUpdatingState extends state('ErrorUpdatingState') {}

/** The sheet shows the delete confirmation of `address`. */
export class DeletingState extends AddressListState {
  static override readonly recordName = 'DeletingState';
  declare readonly address: Address;
  constructor(data: { model: Model; address: Address }) {
    super(data);
  }
}

export type AddressPreferences = Pick<
  Preferences,
  | 'setUuidAddress'
  | 'setAddressValue'
  | 'setClientUuidAddress'
  | 'setLatitudeAddress'
  | 'setLongitudeAddress'
  | 'setNameAddress'
  | 'setCityAddress'
  | 'setReferenceAddress'
  | 'setZoneUuidAddress'
>;

interface AddressListDeps {
  readonly appConfig: { addresses: readonly Address[]; currentAddress: Address; hasAddresses: boolean };
  readonly preferences: AddressPreferences;
  readonly repository: Repository;
  readonly nuvCity: NuvCity;
  readonly recordError: (error: unknown, reason: string) => void;
  readonly logError: (message: string, error: unknown) => void;
  /** Tells the engagement service where the user is; failures are its own. */
  readonly reportLocation?: (latitude: number, longitude: number) => void;
}

const REASON = 'modules.addresses.bloc';

const statusOf = (error: unknown) => (error instanceof HttpFailure ? error.response?.status : undefined);

/**
 * The application-wide holder of the signed-in client's addresses and current address. Pages call
 * its methods directly; each publishes a state carrying the model.
 */
export class Bloc extends Cubit<AddressListState> {
  constructor(private readonly deps: AddressListDeps) {
    super(new InitialState({ model: Model.initial() }));
  }

  private get model(): Model {
    return this.state.model;
  }

  private fail(error: unknown, handler: string, model = this.model): void {
    this.deps.recordError(error, `${REASON}.${handler}`);
    this.deps.logError(`address list: ${handler}`, error);
    this.emit(new ErrorState({ model }));
  }

  /**
   * Loads the list and decides the current address: a current address without a zone is placed in
   * one first (once per load, the server may keep answering without one), and a list without a
   * current address makes its first enabled address current.
   */
  async onInitEvent(zoneRecalculated = false): Promise<void> {
    this.emit(new GettingAddressesState({ model: this.model }));
    let current: Address | undefined;
    try {
      const addresses = await this.deps.repository.getAddresses();
      current = addresses.find((address) => address.current);
      this.deps.appConfig.hasAddresses = addresses.length > 0;
      this.deps.appConfig.addresses = addresses;
      if (current && current.zoneUuid === '' && current.uuid !== '' && !zoneRecalculated) {
        try {
          await this.deps.repository.addresMigration(current.uuid);
          void this.onInitEvent(true);
          return;
        } catch (error) {
          this.deps.logError('address list: zone recalculation', error);
        }
      }
      if (!current && addresses.length > 0) {
        const enabled = addresses.find((address) => address.status === 'enabled');
        if (!enabled) throw new Error('no enabled address to make current');
        void this.onCheckoutAddressEvent(enabled, { tempAddresses: addresses });
        return;
      }
      if (current) this.deps.appConfig.currentAddress = current;
      this.emit(
        new AddressesLoadedState({
          model: this.model.copyWith({ addresses, currentAddress: current, selectedUuid: current?.uuid }),
        }),
      );
    } catch (error) {
      this.fail(error, 'onInitEvent');
      return;
    }
    void this._init(current);
    if (current) void this.addAddressPrefs(current);
  }

  private async _init(address: Address | undefined): Promise<void> {
    if (!address) return;
    if (address.city === '') void this.getAddressCity(address);
    void this.getAddressesNotAvailables();
  }

  /** Completes the city and postal code of an address that has none, on the server. */
  async getAddressCity(address: Address): Promise<void> {
    try {
      const found = await this.deps.nuvCity.getFromCoordinates(address.latitude, address.longitude);
      const updated = await this.deps.repository.update(address.uuid, {
        city: found?.city ?? null,
        postal_code: found?.postalCode ?? null,
      });
      await this.writePrefs(updated, updated.city);
    } catch (error) {
      this.fail(error, 'getAddressCity');
    }
  }

  /**
   * Makes an address current on the server. Without `tempAddresses` (a choice of the user) it asks
   * listeners for the loading overlay, which is closed again however the call ends.
   */
  async onCheckoutAddressEvent(
    address: Address | undefined,
    options: { tempAddresses?: readonly Address[] } = {},
  ): Promise<void> {
    const overlay = options.tempAddresses === undefined;
    if (overlay) this.emit(new ShowLoadingDialogState({ model: this.model }));
    try {
      this.deps.repository.clearCache();
      const uuid = address?.uuid ?? '';
      await this.deps.repository.updateCurrentAddress(uuid);
      const addresses = (options.tempAddresses ?? this.model.addresses).map((a) =>
        a.copyWith({ current: a.uuid === uuid }),
      );
      this.emit(new HideLoadingDialogState({ model: this.model }));
      this.emit(
        new RefreshState({
          model: this.model.copyWith({ addresses, currentAddress: address, selectedUuid: uuid }),
        }),
      );
      void this._init(address);
      this.emit(
        new CheckoutComplete({ model: this.model.copyWith({ currentAddress: address, selectedUuid: uuid }) }),
      );
      if (address) void this.addAddressPrefs(address);
    } catch (error) {
      if (overlay) this.emit(new HideLoadingDialogState({ model: this.model }));
      this.fail(error, 'onCheckoutAddressEvent');
    }
  }

  /** Reloads the list without touching the application state. */
  async onUpdateAllAddresses(): Promise<void> {
    try {
      const addresses = await this.deps.repository.getAddresses();
      const current = addresses.find((address) => address.current);
      if (current) void this.addAddressPrefs(current);
      this.emit(
        new RefreshState({
          model: this.model.copyWith({ addresses, currentAddress: current, selectedUuid: current?.uuid }),
        }),
      );
      void this.getAddressesNotAvailables();
    } catch (error) {
      this.fail(error, 'onUpdateAllAddresses');
    }
  }

  /** Adds the addresses without coverage that the list does not hold yet; a failure changes nothing. */
  async getAddressesNotAvailables(): Promise<void> {
    try {
      const outside = await this.deps.repository.getAddressesNotAvailables();
      const addresses = this.model.addresses;
      const kept = outside.filter((a) => !addresses.some((b) => b.uuid === a.uuid));
      this.emit(
        new LoadedNotAvailableState({ model: this.model.copyWith({ addresses: [...addresses, ...kept] }) }),
      );
    } catch (error) {
      this.deps.logError('address list: addresses without coverage', error);
    }
  }

  /** Writes the current-address preferences, the city geocoded where the address has none. */
  async addAddressPrefs(address: Address): Promise<void> {
    try {
      const found = await this.deps.nuvCity.getFromCoordinates(address.latitude, address.longitude);
      if (address.latitude !== 0 && address.longitude !== 0) {
        try {
          this.deps.reportLocation?.(address.latitude, address.longitude);
        } catch {
          // The location report is best effort.
        }
      }
      await this.writePrefs(address, address.city || found?.city || '');
    } catch (error) {
      this.deps.logError('address list: address preferences', error);
    }
  }

  private async writePrefs(address: Address, city: string): Promise<void> {
    const prefs = this.deps.preferences;
    await prefs.setUuidAddress(address.uuid);
    await prefs.setAddressValue(address.address);
    await prefs.setClientUuidAddress(address.clientUuid);
    await prefs.setLatitudeAddress(coordinateText(address.latitude));
    await prefs.setLongitudeAddress(coordinateText(address.longitude));
    await prefs.setNameAddress(address.name);
    await prefs.setCityAddress(city);
    await prefs.setReferenceAddress(address.reference);
    await prefs.setZoneUuidAddress(address.zoneUuid);
  }

  changeCurrentAddressEvent(address: Address | undefined): void {
    this.emit(new ChangeAddressState({ model: this.model.copyWith({ currentAddress: address }) }));
    if (address) void this.addAddressPrefs(address);
  }

  /** Creates an address from the map picker's body; 422 means the point lies outside every zone. */
  async saveAddressEvent(body: JsonMap): Promise<void> {
    this.emit(new SendInProgressState({ model: this.model }));
    try {
      this.deps.repository.clearCache();
      const saved = await this.deps.repository.save(body);
      this.deps.appConfig.hasAddresses = true;
      this.emit(new SendSuccessState({ model: this.model.copyWith({ currentAddress: saved }) }));
      void this.addAddressPrefs(saved);
    } catch (error) {
      if (statusOf(error) === 422) this.emit(new ZoneValidationFailureState({ model: this.model }));
      else {
        this.deps.recordError(error, `${REASON}.saveAddressEvent`);
        this.emit(new ErrorUpdatingState({ model: this.model }));
      }
    }
  }

  /**
   * Puts an address saved by the form at the end of the list, as the current one. A usable address
   * the server does not hold as current yet is made current there too: the cart and the order follow
   * the server's current address, which must be the one the device shows. Done once the server has it.
   */
  refreshOnNewAddress(address: Address): Promise<void> {
    const addresses = [...this.model.addresses.filter((a) => a.uuid !== address.uuid), address];
    this.emit(
      new RefreshState({
        model: this.model.copyWith({ currentAddress: address, addresses, selectedUuid: address.uuid }),
      }),
    );
    void this.writePrefs(address, address.city).catch((error: unknown) =>
      this.deps.logError('address list: address preferences', error),
    );
    return !address.current && address.status === 'enabled'
      ? this.makeCurrentOnServer(address)
      : Promise.resolve();
  }

  private async makeCurrentOnServer(address: Address): Promise<void> {
    try {
      this.deps.repository.clearCache();
      await this.deps.repository.updateCurrentAddress(address.uuid);
    } catch (error) {
      this.fail(error, 'refreshOnNewAddress');
    }
  }

  /**
   * Takes the address out of the list at once and disables it on the server. Gives whether the
   * server took it; when not, the address is put back where it was and the list is reloaded.
   */
  async onDeleteAddressEvent(uuid: string): Promise<boolean> {
    const before = this.model.addresses;
    const deleteUuids = [...this.model.deleteUuids];
    const at = deleteUuids.indexOf(uuid);
    if (at >= 0) deleteUuids.splice(at, 1);
    const addresses = before.filter((a) => a.uuid !== uuid);
    this.emit(new RefreshState({ model: this.model.copyWith({ addresses, deleteUuids }) }));
    try {
      await this.deps.repository.deleteAddress(uuid);
      return true;
    } catch (error) {
      const restored = [...this.model.addresses];
      before.forEach((address, index) => {
        if (address.uuid === uuid && !restored.includes(address)) restored.splice(index, 0, address);
      });
      this.fail(error, 'onDeleteAddressEvent', this.model.copyWith({ addresses: restored }));
      void this.onUpdateAllAddresses();
      return false;
    }
  }

  showRemoveItemEvent(uuid: string): void {
    this.emit(
      new DeleteIndexState({
        model: this.model.copyWith({ deleteUuids: [...this.model.deleteUuids, uuid] }),
      }),
    );
  }

  cancelDeleteProduct(uuid: string): void {
    const deleteUuids = [...this.model.deleteUuids];
    const at = deleteUuids.indexOf(uuid);
    if (at >= 0) deleteUuids.splice(at, 1);
    this.emit(new DeleteIndexState({ model: this.model.copyWith({ deleteUuids }) }));
  }

  startDeleteAddress(address: Address): void {
    this.emit(new DeletingState({ model: this.model, address }));
  }

  /** Pending deletions cleared, the selection back to the current address. */
  clearDeleteUuidEvent(): void {
    this.emit(
      new ClearDeleteUuidState({
        model: this.model.copyWith({ deleteUuids: [], selectedUuid: this.model.currentAddress?.uuid }),
      }),
    );
  }

  selectAddressEvent(uuid: string): void {
    this.emit(new SelectAddressState({ model: this.model.copyWith({ selectedUuid: uuid }) }));
  }

  unSelectAddress(): void {
    this.emit(
      new SelectAddressState({
        model: this.model.copyWith({ selectedUuid: this.model.currentAddress?.uuid }),
      }),
    );
  }

  changeIndexEvent(index: number): void {
    this.emit(new ChangeIndexState({ model: this.model.copyWith({ index }) }));
  }

  showNoCoverage(): void {
    this.emit(new NoCoverageState({ model: this.model }));
  }

  openDialog(): void {
    this.emit(new OpenDialogState({ model: this.model }));
  }

  showAddressesDialog(): void {
    this.emit(new AddressesLoadedState({ model: this.model.copyWith({}) }));
  }

  changeLoadingEvent(): void {
    this.emit(new ChangeLoadingState({ model: this.model }));
  }
}
