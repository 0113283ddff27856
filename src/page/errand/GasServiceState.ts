import { gasStartCost } from '../../../domain/money';
import { gasSetupModelFromJson, type GasSetupModel } from '../../model/GasSetupModel';
import { calDistanceAndCostDelivery } from '../../utility/getAddressName';
import { decimalInt, decimalNumber, parseDecimal, parseLatLng, parseWholeNumber } from '../../utility/parseText';
import { dbGetDataOne } from '../fireBaseFunctions';
import type { GasSize } from './gasSizes';
import { shownDistanceText } from './serviceFee';

// The gas form's reads and sums: the settings and the fee of the trip to the gas pump.

export async function loadGasSetup(): Promise<GasSetupModel> {
  const [ok, json] = await dbGetDataOne('getGasSetup', 'gasSetup', '001');
  if (!ok || json === null) throw new Error('no gas settings');
  const setup = gasSetupModelFromJson(json);
  // Without the served distance or the app's share the form could neither check the place nor price
  // the rider's part when the order is placed: it does not open on such settings.
  if (parseDecimal(setup.maxDistancs) === null) throw new Error('gas settings without a served distance');
  if (parseWholeNumber(setup.shareForApp) === null) throw new Error("gas settings without the app's share");
  return setup;
}

export interface GasPricing {
  fee: number;
  distance: number;
  distanceText: string;
}

/** The fee from the customer's place to the gas pump for a cylinder size (the standard one until chosen). */
export async function priceGas(setup: GasSetupModel, point: [number, number], size: GasSize | null): Promise<GasPricing> {
  const pump = parseLatLng(setup.gasLocation ?? '');
  if (!pump) throw new Error('no gas pump position');
  const start = decimalInt(gasStartCost(setup, size) as string | null);
  const [distance, fee] = await calDistanceAndCostDelivery(point[0], point[1], pump[0], pump[1], decimalInt(setup.startDistancs), start, decimalInt(setup.costPerKm));
  const text = shownDistanceText(Number(distance));
  return { fee: decimalInt(fee), distance: Number(text), distanceText: text };
}

export function gasBeyondMax(setup: GasSetupModel, distance: number): boolean {
  return distance > decimalNumber(setup.maxDistancs);
}
