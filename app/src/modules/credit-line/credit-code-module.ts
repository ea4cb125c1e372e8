import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { CREDI_NUV_BLOC } from './credit-line-binds.ts';
import { Bloc } from './presentation/credit-code/credi-nuv-bloc.ts';

/** What the purchase-code page takes, hosted in the payment flow's page: the maker of its controller. */
export class CreditCodeModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(CREDI_NUV_BLOC, () => (repository, status) => new Bloc(repository, status)),
  ];
}
