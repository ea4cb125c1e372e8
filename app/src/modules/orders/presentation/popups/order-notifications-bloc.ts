/*
 * Decides which notice, if any, an order's detail pops up. A load event fetches the order's
 * notifications, notificationTypeOf picks one of them, and the controller emits
 * LoadedNotificationState with it, or HideNotificationState when there is none. The order's uuid
 * travels in every state, and the handlers read it from there. A clear event leads straight to the
 * hidden state.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type * as api from '../../data/api.ts';
import type { Repository } from '../../data/orders-repository.ts';

/** The pop-up an order's detail shows, if any. */
class NoneNotification extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'None';
}
export class PayBeforeCancelNotification extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'PayBeforeCancel';
}
/** A delivery moved to another day; `scheduledDelivery` names it. */
export class AutomaticRescheduleNotification extends ValueRecord<{ scheduledDelivery: string }> {
  static override readonly recordName = 'AutomaticReschedule';
  declare readonly scheduledDelivery: string;
}
type NotificationType = NoneNotification | PayBeforeCancelNotification | AutomaticRescheduleNotification;

class EmptyScheduledDeliveriesError extends Error {
  constructor() {
    super('automatic_reschedule.show without scheduled_deliveries');
    this.name = 'EmptyScheduledDeliveriesError';
  }
}

/** The pop-up of the order's notices: a moved delivery before paying before cancel; throws on a moved delivery without its name. */
function notificationTypeOf(notifications: api.Notifications): NotificationType {
  // The optional chaining treats a notice that is absent like one whose `show` is false.
  if (notifications.automaticReschedule?.show) {
    // Only the first delivery is named: ['A', 'B'] gives 'A'. An empty list gives undefined, which
    // is caught next.
    const first = notifications.automaticReschedule.scheduledDeliveries[0];
    // Thrown inside the load handler's try block, so the error is logged and no pop-up shows, even
    // if the notice about paying before cancelling was also to be shown.
    if (first === undefined) throw new EmptyScheduledDeliveriesError();
    return new AutomaticRescheduleNotification({ scheduledDelivery: first });
  }
  if (notifications.payBeforeCancel?.show) return new PayBeforeCancelNotification({});
  return new NoneNotification({});
}

/**
 * The default type parameter serves the states that hold the uuid alone; LoadedNotificationState
 * passes a wider one to add its `type`.
 */
abstract class State<D extends { orderUuid: string } = { orderUuid: string }> extends ValueRecord<D> {
  declare readonly orderUuid: string;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
class LoadingNotificationState extends State {
  static override readonly recordName = 'LoadingNotificationState';
}
/**
 * The load handler does not emit this with a NoneNotification, although the type would allow it;
 * that case becomes HideNotificationState.
 */
export class LoadedNotificationState extends State<{ orderUuid: string; type: NotificationType }> {
  static override readonly recordName = 'LoadedNotificationState';
  declare readonly type: NotificationType;
}
export class HideNotificationState extends State {
  static override readonly recordName = 'HideNotificationState';
}

export class LoadNotificationsEvent {}
export class ClearNotificationsEvent {}

/** Loads an order's pop-up, one load at a time; a failure shows nothing. */
export class Bloc extends EventBloc<LoadNotificationsEvent | ClearNotificationsEvent, State> {
  constructor(
    orderUuid: string,
    private readonly repository: Pick<Repository, 'getNotificationsV4'>,
    private readonly logError: (error: unknown) => void = () => {},
  ) {
    super(new InitialState({ orderUuid }));
    this.on(LoadNotificationsEvent, async (_event, emit) => {
      // Only a running load blocks another. Once a notice is loaded or hidden, a new event fetches
      // the notifications again.
      if (this.state instanceof LoadingNotificationState) return;
      const uuid = this.state.orderUuid;
      emit(new LoadingNotificationState({ orderUuid: uuid }));
      try {
        const type = notificationTypeOf(await this.repository.getNotificationsV4(uuid));
        emit(
          type instanceof NoneNotification
            ? new HideNotificationState({ orderUuid: uuid })
            : new LoadedNotificationState({ orderUuid: uuid, type }),
        );
      } catch (error) {
        this.logError(error);
        emit(new HideNotificationState({ orderUuid: uuid }));
      }
    });
    this.on(ClearNotificationsEvent, (_event, emit) => {
      emit(new HideNotificationState({ orderUuid: this.state.orderUuid }));
    });
  }
}
