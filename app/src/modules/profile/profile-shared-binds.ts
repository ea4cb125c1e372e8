import { BindKey } from '@/core/router/bind.ts';
import type { SharedBlocHolder } from './presentation/widgets/shared-bloc-holder.ts';

// The keys the signed-in area's root module binds the profile's shared controllers under.

/** The referral controller, made when the signed-in area starts. */
export const REFERRAL_BLOC = new BindKey<SharedBlocHolder>('profile.referralBloc');
/** The order help controller, made at its first use. */
export const PROFILE_ORDERS_BLOC = new BindKey<SharedBlocHolder>('profile.ordersBloc');
