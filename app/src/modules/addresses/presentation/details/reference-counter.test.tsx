/*
 * Mounts the details page and the edit page in turn, types into the reference field and reads the
 * character counter shown with it. The cases differ in the page they open, the test id of the
 * field and the counter expected before typing; the steps after that are shared. Each case builds
 * its own module of fakes and stops it when done, so no controller passes from one case to the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Address, AddressType } from '@/core/models/address.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { S } from '@/generated/l10n/s.ts';
import { showModulePage } from '../../../../../../test-support/module-page.tsx';
import { DETAILS_BLOC, EDIT_BLOC } from '../../address-binds.ts';
import { Bloc as AddressListBloc } from '../../address-list-bloc.ts';
import { Repository } from '../../data/addresses-repository.ts';
import { NuvCity } from '../../data/nuv-city.ts';
import { Bloc as EditBloc } from '../edit/edit-bloc.ts';
import { Page as EditPage } from '../edit/edit-page.tsx';
import { Bloc as DetailsBloc } from './details-bloc.ts';
import { Page as DetailsPage } from './details-page.tsx';

// The strings are loaded before the first page is shown, and once is enough since no case changes
// the language.
beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
afterEach(() => Modules.stop());

const point = { latitude: 3.45, longitude: -76.53 };

/** Opens one of the pages that complete an address placed on the map, over fakes of what it reads. */
async function open(page: () => ReactElement) {
  // An empty object is enough here: EditBloc calls its repository only when an address is
  // submitted or a map location is loaded, and typing a reference does neither.
  const repository = {} as Repository;
  const list = new AddressListBloc({
    appConfig: { addresses: [], currentAddress: Address.empty(), hasAddresses: false },
    preferences: {} as never,
    repository,
    nuvCity: new NuvCity('', ''),
    recordError: () => {},
    logError: () => {},
  });
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AddressListBloc, list),
      Bind.instance(Repository, repository),
      Bind.instance(AppConfig, { addresses: [], business: { uuid: '' } } as unknown as AppConfig),
      Bind.instance(AppRemoteConfig, { addressByLocation: false } as unknown as AppRemoteConfig),
      Bind.instance(Preferences, { addressTemp: false } as unknown as Preferences),
      Bind.instance(EDIT_BLOC, () => new EditBloc(repository)),
      Bind.instance(DETAILS_BLOC, () => new DetailsBloc({ repository, setCurrentAddress: () => {} }, 1)),
    ];
    override readonly routes = [Route.page('/', page)];
  }
  await showModulePage(new Root());
}

describe('the reference of an address placed on the map', () => {
  it.each([
    {
      name: 'details page',
      key: 'addreess-details-input-reference',
      // No reference is handed over, so this page starts its count at 0.
      page: () => (
        <DetailsPage
          args={{
            address: 'Calle 5 #4-96',
            ...point,
            latitudeOriginal: point.latitude,
            longitudeOriginal: point.longitude,
            requestMaps: {},
            hasCoverage: true,
          }}
        />
      ),
      before: '0/180',
    },
    {
      name: 'edit page',
      key: 'addreess-edit-input-reference',
      // The reference 'Portón' arrives through the args; its 6 characters give the first count,
      // 6/180.
      page: () => (
        <EditPage
          args={{
            uuid: 'a-1',
            address: 'Calle 5 #4-96',
            name: 'Bodega',
            addtitionalData: 'Portón',
            type: AddressType.own,
            ...point,
            location: '',
            requestMaps: {},
            hasCoverage: true,
          }}
        />
      ),
      before: '6/180',
    },
  ])('counts its characters under the field on the $name', async ({ key, page, before }) => {
    await open(page);
    expect(await screen.findByText(before)).toBeTruthy();
    // 'Casa azul' replaces the whole value, so the count goes to 9, the space included, and does
    // not add to the 6 of the edit page. The change runs inside act so that the state updates it
    // causes are applied before the next check.
    await act(async () =>
      fireEvent.change(screen.getByTestId(`${key}-input`), { target: { value: 'Casa azul' } }),
    );
    expect(await screen.findByText('9/180')).toBeTruthy();
  });
});
