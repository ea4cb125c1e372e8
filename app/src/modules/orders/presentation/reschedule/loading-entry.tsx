import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { DefaultLoader } from '../widgets/default-contents.tsx';

export const LoadingEntry = {
  /** The centred default loader over everything; neither the barrier nor the back action closes it. */
  showLoading(): void {
    NuvDialogs.open({
      barrierDismissible: false,
      closeOnBack: false,
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      testId: 'reschedule-loading',
      render: () => <DefaultLoader centered />,
    });
  },
};
