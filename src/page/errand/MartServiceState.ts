import { martSetupModelFromJson, type MartSetupModel } from '../../model/MartSetupModel';
import type { MartDetailModel, MartItemListModel } from '../../model/orderModel';
import { calDistanceAndCostDelivery } from '../../utility/getAddressName';
import { decimalInt, decimalNumber, parseDecimal, parseLatLng, parseWholeNumber } from '../../utility/parseText';
import { dbGetDataOne } from '../fireBaseFunctions';
import { martFee, shownDistanceText } from './serviceFee';
import { totalPieces } from './placeItems';

// The errand form's reads and sums: the settings, the route of each place and the fee.

export interface MartPlace {
  detail: MartDetailModel;
  items: MartItemListModel[];
}

export async function loadMartSetup(): Promise<MartSetupModel> {
  const [ok, json] = await dbGetDataOne('getMartSetup', 'martSetup', '001');
  if (!ok || json === null) throw new Error('no errand settings');
  const setup = martSetupModelFromJson(json);
  // Without the served distance or the app's share no errand can be placed (the backend refuses every
  // one), and the form could neither draw its order button nor price the rider's part: it does not
  // open on such settings.
  if (parseDecimal(setup.distancsMax) === null) throw new Error('errand settings without a served distance');
  if (parseWholeNumber(setup.shareForApp) === null) throw new Error("errand settings without the app's share");
  return setup;
}

export interface MartPricing {
  /** Per place, in place order: its route distance text and delivery-cost text. */
  perPlace: { distanc: string; cost: string }[];
  fee: number;
  distance: number;
  distanceText: string;
}

/** Routes every place from the delivery point, one after another, and prices the errand. */
export async function priceErrand(setup: MartSetupModel, point: [number, number], places: readonly MartPlace[]): Promise<MartPricing> {
  const perPlace: MartPricing['perPlace'] = [];
  for (const place of places) {
    const at = parseLatLng(place.detail.location ?? '');
    if (!at) throw new Error('a place without a position');
    const [distanc, cost] = await calDistanceAndCostDelivery(
      point[0],
      point[1],
      at[0],
      at[1],
      decimalInt(setup.distancsStart),
      decimalInt(setup.costDeliveryStart),
      decimalInt(setup.costPerKm),
    );
    perPlace.push({ distanc, cost });
  }
  const pieces = places.reduce((n, p) => n + totalPieces(p.items), 0);
  const { fee, distance } = martFee(
    perPlace.map((p) => ({ distance: Number(p.distanc), cost: Number(p.cost) })),
    pieces,
    { costPerPcs: decimalInt(setup.costPerPcs), costPerShop: decimalInt(setup.costPerShop) },
  );
  return { perPlace, fee, distance, distanceText: shownDistanceText(distance) };
}

/** Whether the farthest place is beyond the served distance; a distance equal to it is served. */
export function beyondMax(setup: MartSetupModel, distance: number): boolean {
  return distance > decimalNumber(setup.distancsMax);
}
