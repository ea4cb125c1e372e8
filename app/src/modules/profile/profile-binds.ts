import { BindKey } from '@/core/router/bind.ts';
import type { Bloc } from './presentation/profile/profile-bloc.ts';

/** The profile controller the speciality sheet and the account deletion look up; nothing sends it events. */
export const SHARED_PROFILE_BLOC = new BindKey<Bloc>('profile.sharedBloc');
/** Makes a new profile controller for each visit of the profile page. */
export const PROFILE_BLOC = new BindKey<() => Bloc>('profile.profileBloc');
