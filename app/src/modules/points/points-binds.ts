import { BindKey } from '@/core/router/bind.ts';
import type { Bloc } from './presentation/history/credits-bloc.ts';

/** Makes a new points controller for each visit of the points page. */
export const CREDITS_BLOC = new BindKey<() => Bloc>('points.creditsBloc');
