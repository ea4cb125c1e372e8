import { ShipmentData } from '../app/src/core/models/shipments.ts';

/** A cart's shipment of the platform's Colombian warehouse, with `changes`. */
export const shipmentData = (changes: Partial<ConstructorParameters<typeof ShipmentData>[0]> = {}) =>
  new ShipmentData({
    cartUuid: '',
    height: 0,
    leadTime: 1,
    orderUuid: '',
    shipmentUuid: 'sh-1',
    total: 50_000,
    type: 'nuv',
    volume: 0,
    warehouseUuid: '5e11e700-0000-4000-8000-000001000001',
    weight: 0,
    width: 0,
    zoneUuid: '',
    ...changes,
  });
