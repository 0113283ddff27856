import { driversModelFromJson, type DriversModel } from '../../model/driverModel';
import { OrderDetail, OrderProduct } from '../../model/orderModel';
import type { ProductsModel } from '../../model/productsModel';
import { ShopModel } from '../../model/shopModel';
import { UserOneModel } from '../../model/UserOneModel';
import { NO_DRIVER } from '../../model/statusCodes';
import { collection, doc, getDb, getDoc, getDocs } from '../../platform/db';
import { parseLatLng, parseWholeNumber, required } from '../../utility/parseText';
import { addressOf } from '../../utility/getAddressName';

// The rider's view of one food order: what he pays the shop and what he collects from the customer.

export interface Order2RiderData {
  order: OrderDetail;
  lines: OrderProduct[];
  shop: { name: string; phone: string; address: string; point: [number, number] | null };
  customer: { name: string; phone: string; point: [number, number] | null };
  /** Only once a rider has taken the order. */
  rider: DriversModel | null;
}

const NO_SHOP_POINT = '0.0,0.0';

async function read(path: string): Promise<Record<string, unknown>> {
  const data = (await getDoc(doc(getDb(), path))).data();
  if (data === undefined) throw new Error(`no ${path}`);
  return data;
}

/** Reads the order, its lines, shop, customer and rider, one after another; fails when one is missing. */
export async function loadOrder2Rider(orderId: string): Promise<Order2RiderData> {
  const order = OrderDetail.fromJson(await read(`orders/${orderId}`));
  const lines = (await getDocs(collection(getDb(), 'orders', orderId, 'product'))).docs.map((d) => OrderProduct.fromJson(d.data()));
  const shopModel = ShopModel.fromJson(await read(`shops/${order.shopId}`));
  const shopPoint = shopModel.shopLocation === NO_SHOP_POINT ? null : parseLatLng(shopModel.shopLocation);
  // A position the geocoder cannot name still shows on the map.
  const address = shopPoint === null ? 'ไม่ระบุ' : ((await addressOf(shopPoint)) ?? '');
  const user = UserOneModel.fromJson(await read(`users/${order.customerId}`));
  const rider = order.driver && order.driver !== NO_DRIVER ? driversModelFromJson(JSON.stringify(await read(`drivers/${order.driver}`))) : null;
  return {
    order,
    lines,
    shop: { name: shopModel.shopName ?? '', phone: shopModel.shopPhone ?? '', address, point: shopPoint },
    customer: { name: user.name ?? '', phone: user.phone ?? '', point: parseLatLng(order.location) },
    rider,
  };
}

function amount(text: string | null, what: string): number {
  return required(parseWholeNumber(text), what, text);
}

/** A line's count times a price of it. */
export function lineTotal(line: OrderProduct, price: string | null): number {
  return amount(line.pcs, 'a count') * amount(price, 'a price');
}

export interface OrderSums {
  /** At the app's prices. */
  appTotal: number;
  /** At the shop's own prices: what the rider pays the shop. */
  shopTotal: number;
  /** What the rider collects from the customer. */
  toCollect: number;
  discount: number;
}

export function orderSums(order: OrderDetail, lines: readonly OrderProduct[]): OrderSums {
  const appTotal = lines.reduce((s, l) => s + lineTotal(l, l.price), 0);
  const shopTotal = lines.reduce((s, l) => s + lineTotal(l, l.oriPrice), 0);
  const discount = order.discount === null || order.discount === '' ? 0 : amount(order.discount, 'a discount');
  return { appTotal, shopTotal, discount, toCollect: appTotal + amount(order.costDelivery, 'a delivery fee') - discount };
}

/** The product's detail under a line: the last cached product of that id; empty when none. */
export function lineDetail(productId: string | null, products: readonly ProductsModel[] | null): string {
  const found = (products ?? []).filter((p) => p.productId === productId);
  return found.length > 0 ? (found[found.length - 1].productDetail ?? '') : '';
}

/** The page's mode: "user" is the customer's, anything else the rider's. */
export function customerMode(viewer: string | null): boolean {
  return viewer === 'user';
}
