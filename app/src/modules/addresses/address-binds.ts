import { BindKey } from '@/core/router/bind.ts';
import type { Bloc as DetailsBloc } from './presentation/details/details-bloc.ts';
import type { Bloc as EditBloc } from './presentation/edit/edit-bloc.ts';
import type { Bloc as MapBloc, MapPickerArgs } from './presentation/map-picker/map-bloc.ts';

/** Makes a new edit controller for each visit of the edit page and for each older address card. */
export const EDIT_BLOC = new BindKey<() => EditBloc>('addresses.editBloc');
/**
 * Makes a new details controller for each visit of the details or the edit page; a store without
 * addresses yet starts at a client address.
 */
export const DETAILS_BLOC = new BindKey<() => DetailsBloc>('addresses.detailsBloc');
/** Makes a new map controller for each visit of the map picker, from the point and text it opens with. */
export const MAP_BLOC = new BindKey<(args: MapPickerArgs) => MapBloc>('addresses.mapBloc');
