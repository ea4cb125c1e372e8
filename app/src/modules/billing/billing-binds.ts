import { BindKey } from '@/core/router/bind.ts';
import type { Bloc as BrFormBloc } from './presentation/add-billing-br/add-billing-br-bloc.ts';
import type { Bloc as CoFormBloc } from './presentation/add-billing-co/add-billing-co-bloc.ts';
import type { Bloc as MxFormBloc } from './presentation/add-billing-mx/add-billing-mx-bloc.ts';

/** Makes a new Brazilian form controller for each visit of the Brazilian add or update page. */
export const BR_BILLING_FORM_BLOC = new BindKey<() => BrFormBloc>('billing.brFormBloc');
/** Makes a new Mexican form controller for each visit of the Mexican add or update page. */
export const MX_BILLING_FORM_BLOC = new BindKey<() => MxFormBloc>('billing.mxFormBloc');
/** Makes a new Colombian form controller for each visit of the Colombian form. */
export const CO_BILLING_FORM_BLOC = new BindKey<() => CoFormBloc>('billing.coFormBloc');
