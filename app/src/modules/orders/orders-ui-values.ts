/*
 * Gathers the texts of the orders screens in one object that keeps no text itself. Each getter
 * asks S.current for its entry when it is read, so a screen that draws again after the current
 * catalog has changed gets the new text, while a string that a caller stored earlier stays as it
 * was. Entries that need values are methods, which pass their strings on to the catalog's own
 * functions.
 */
import { S } from '@/generated/l10n/s.ts';

/** The texts of the orders screens, read from the current catalog at each use. */
export const OrdersUiValues = {
  // This and the entries below are getters because a plain property would be read once, when the
  // module loads, and would keep the text of that moment.
  get continueText(): string {
    return S.current.continueText;
  },
  get continueButton(): string {
    return S.current.continueButton;
  },
  get accept(): string {
    return S.current.accept;
  },
  get close(): string {
    return S.current.close;
  },
  get reload(): string {
    return S.current.reload;
  },
  get changePaymentMethod(): string {
    return S.current.changePaymentMethod;
  },
  get confirmChangePaymentMethod(): string {
    return S.current.confirmChangePaymentMethod;
  },
  get confirm(): string {
    return S.current.confirm;
  },
  get thanksForConfirmDelivery(): string {
    return S.current.thanksForConfirmDelivery;
  },
  get activateQuota(): string {
    return S.current.activateQuota;
  },
  get changeFormOfPayment(): string {
    return S.current.changeFormOfPayment;
  },
  get pay(): string {
    return S.current.pay;
  },
  get seeBoletos(): string {
    return S.current.seeBoletos;
  },
  get thereWasAProblemPleaseReloadAndTryAgain(): string {
    return S.current.thereWasAProblemPleaseReloadAndTryAgain;
  },
  get confirmReceiveProducts(): string {
    return S.current.confirmReceiveProducts;
  },
  get confirmCheckReceiveProducts(): string {
    return S.current.confirmCheckReceiveProducts;
  },
  get valueOfDelivery(): string {
    return S.current.valueOfDelivery;
  },
  get numberOfOrder(): string {
    return S.current.numberOfOrder;
  },
  get yesConfirm(): string {
    return S.current.yesConfirm;
  },
  get noBack(): string {
    return S.current.noBack;
  },
  get paymentMethod(): string {
    return S.current.paymentMethod;
  },
  get payValue(): string {
    return S.current.payValue;
  },
  get paymentReferenceCode(): string {
    return S.current.paymentReferenceCode;
  },
  get agreementCode(): string {
    return S.current.agreementCode;
  },
  get agreementCodeAndReference(): string {
    return S.current.agreementCodeAndReference;
  },
  get selectedBranch(): string {
    return S.current.selectedBranch;
  },
  get seeMap(): string {
    return S.current.seeMap;
  },
  // The one entry whose name differs from its catalog key: the text stands under
  // seePaymentInstructions.
  get paymentInstructions(): string {
    return S.current.seePaymentInstructions;
  },
  get download(): string {
    return S.current.download;
  },
  get downloadImage(): string {
    return S.current.downloadImage;
  },
  get imageSaved(): string {
    return S.current.imageSaved;
  },
  get cantSaveImage(): string {
    return S.current.cantSaveImage;
  },
  get nuvPoints(): string {
    return S.current.nuvPoints;
  },
  get order(): string {
    return S.current.order;
  },
  get orderAgain(): string {
    return S.current.orderAgain;
  },
  // Plural and singular are separate entries and nothing here picks between them, so the caller
  // chooses by its own count.
  get products(): string {
    return S.current.products;
  },
  get product(): string {
    return S.current.product;
  },
  get seeAllProducts(): string {
    return S.current.seeAllProducts;
  },
  get youHaveNotDoneYetNoOrder(): string {
    return S.current.youHaveNotDoneYetNoOrder;
  },
  get descriptionYouHaveNotDoneYetNoOrder(): string {
    return S.current.descriptionYouHaveNotDoneYetNoOrder;
  },
  get browseCategories(): string {
    return S.current.browseCategories;
  },
  /** "Pedido #" followed by the code. */
  orderNuvCodeNew(code: string): string {
    return S.current.orderNuvCodeNew(code);
  },
  // The number is a string and goes to the catalog as given, with no padding or grouping added
  // here.
  orderNum(number: string): string {
    return S.current.orderNum(number);
  },
  /** The time-to-pay text of the two values, with its full stop. */
  youHaveTimeToPayUntil(date: string, time: string): string {
    // The full stop is added here, so a catalog text that brought its own would end in two. Both
    // values are passed on as given, so the caller formats them first.
    return `${S.current.youHaveTimeToPayUntil(date, time)}.`;
  },
};
