import { NuvTutorial, type NuvTutorialStep } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { CartKeys, CartUiValues } from '../../cart-ui-values.ts';
import {
  type CartTutorialBloc,
  CloseTutorialEvent,
  FinishTutorialEvent,
  SkipTutorialEvent,
} from './cart-tutorial-bloc.ts';

/** What a display needs of the screen: the walkthrough switch and where the cart's parts are. */
interface TutorialScreen {
  /** The remote "show_walkthrough" switch. */
  showWalkthrough(): boolean;
  width(): number;
  /** The element under `id`, when it is on screen. */
  element(id: string): HTMLElement | null;
}

/** The vertical screen position of an element's top; 0 when it is absent or not laid out. */
export function getTopDistanceSize(element: Element | null | undefined): number {
  return element?.getBoundingClientRect().top ?? 0;
}

/** The cart's walkthrough displays: step "4/5" on the sellers' cards, step "5/5" on the bottom bar, or both. */
export class ResumePagetutorialHelper {
  constructor(
    private readonly bloc: CartTutorialBloc,
    private readonly screen: TutorialScreen,
  ) {}

  private cards(height: number, title: string, description: string): NuvTutorialStep {
    const top = getTopDistanceSize(this.screen.element(CartKeys.resumeCardKey));
    return {
      position: { width: this.screen.width() * 0.96, height, offset: { x: 9, y: top - 8 } },
      contentOnTop: false,
      arrowOnTop: true,
      arrowOffset: -20,
      contentPadding: { top: 8, right: 16, bottom: 8, left: 16 },
      title,
      description,
      progress: '4/5',
      nextLabel: CartUiValues.nextStep,
      skipLabel: CartUiValues.skipTutorial,
      showSkip: true,
    };
  }

  private bottomBar(focusPadding: number, onNext?: () => void): NuvTutorialStep {
    const element = this.screen.element(CartKeys.step3Key);
    return {
      keySeller: { current: element },
      contentOnTop: true,
      arrowOnTop: false,
      focusPadding,
      title: CartUiValues.yourCartIsReady,
      description: CartUiValues.yourCartIsReadyDescription,
      progress: '5/5',
      nextLabel: CartUiValues.endTutorial,
      skipLabel: '',
      showSkip: false,
      onNext,
    };
  }

  private skip = () => this.bloc.add(new SkipTutorialEvent());
  private finish = () => this.bloc.add(new FinishTutorialEvent());

  showStepOne(): void {
    if (!this.screen.showWalkthrough()) return;
    NuvTutorial.showStep(
      this.skip,
      {
        ...this.cards(250, CartUiValues.minimumPurchaseReachedseller, CartUiValues.canAddItemsFromSameSeller),
        onNext: () => NuvTutorial.close(),
      },
      { onFinish: () => this.bloc.add(new CloseTutorialEvent()) },
    );
  }

  showStepTwo(): void {
    if (!this.screen.showWalkthrough()) return;
    NuvTutorial.showStep(
      this.skip,
      this.bottomBar(15, () => {
        this.finish();
        NuvTutorial.close();
      }),
    );
  }

  /** Both steps; a finish is told once, at the end, and not after a skip. */
  showCompletedTutorial(): void {
    if (!this.screen.showWalkthrough()) return;
    let told = false;
    const tell = (event: () => void) => {
      if (told) return;
      told = true;
      event();
    };
    NuvTutorial.showSteps(
      () => tell(this.finish),
      [
        this.cards(
          200,
          CartUiValues.addMoreProductsOfThisSeller,
          CartUiValues.addMoreProductsOfThisSellerDescription,
        ),
        this.bottomBar(20, () => tell(this.finish)),
      ],
      { onSkip: () => tell(this.skip) },
    );
  }
}
