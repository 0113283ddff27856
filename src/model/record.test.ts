/*
 * Holds the record classes to key lists written out by hand. One table pairs each class with its
 * keys in order and their kinds; sample documents are built from it, and the same tests run on
 * each row: round trip, field names, nulls and refused kinds. Two further tables pair the decoder
 * functions with the classes they must produce and reuse those samples, so a class named there
 * also needs a row in the first table.
 */
import { describe, expect, it } from 'vitest';
import { AdListModel, promoteListModelFromJson as adListModelFromJson } from './adListModel';
import { AddressBook, AddressBooks, addressBooksFromJson } from './address_book';
import { AdminListModel, adminListModelFromJson } from './adminModel';
import { AllShopModel, allShopModelFromJson } from './allShopModel';
import { AppStatusModel, appStatusModelFromJson } from './appStatusModel';
import { BankAccountModel, bankAccountModelFromJson } from './bankAccountModel';
import { CartModel } from './cartModel';
import { Author, ChatListModel, ChatOneModel, chatListModelFromJson } from './chatListModel';
import { CodeListModel, CodeOneModel, codeListModelFromJson, codeOneModelFromJson } from './CodeModel';
import { CodeUseListModel, CodeUseOneModel, codeUseListModelFromJson } from './codeUseModel';
import { ContactModel, contactModelFromJson } from './contactmodel';
import { CreditTicketListModel, creditTicketListModelFromJson } from './CreditTicketListMadel';
import { CreditTicketModel, creditTicketModelFromJson } from './CreditTicketModel';
import { CreditTransactionOneModel } from './CreditTransactionOneModel';
import { CreditTransactionListModel, creditTransactionListModelFromJson } from './creditTransectionModel';
import { DriversListModel, DriversModel, driversListModelFromJson, driversModelFromJson } from './driverModel';
import { GasSetupModel, gasSetupModelFromJson } from './GasSetupModel';
import { LocationSetupModel, locationSetupModelFromJson } from './locationSetupModel';
import { LogsListModel, logsListModelFromJson } from './logListModel';
import { MartSetupModel, martSetupModelFromJson } from './MartSetupModel';
import {
  MartDetailModel,
  MartItemListModel,
  MartItemOneModel,
  MartListDetailModel,
  OrderDetail,
  OrderList,
  OrderProduct,
  martItemListModelFromJson,
  martListDetailModelFromJson,
  orderDetailFromJson,
  orderListFromJson,
  orderProductFromJson,
} from './orderModel';
import { ProductModel, productModelFromJson } from './productModel';
import { ProductsModel, productsModelFromJson } from './productsModel';
import { PromoteListModel, PromoteOneModel, promoteListModelFromJson } from './promoteListModel';
import { RatingListModel, RatingModel, ratingListModelFromJson, ratingModelFromJson } from './ratingModel';
import { RecordTypeError, type FieldKind, type JsonMap } from './record';
import { ServiceTypeModel, ServiceTypeOneModel, serviceTypeModelFromJson } from './serviceTypeModel';
import { ServiceWoeksModel, serviceWoeksModelFromJson } from './serviceWorkModel';
import {
  AppSetupModel,
  ProductSetupModel,
  RiderConfig,
  appSetupModelFromJson,
  productSetupModelFromJson,
  riderConfigFromJson,
} from './setupModel';
import { ShopModel, shopModelFromJson } from './shopModel';
import { UserListModel, userListModelFromJson } from './UserListMudel';
import { UserOneModel, userOneModelFromJson } from './UserOneModel';
import { VersionOneModel, versionOneModelFromJson } from './versionModel';

/**
 * What the tests need of a decoded record: that it can write itself back as a stored document.
 */
type AnyRecord = { toJson(): JsonMap };
/**
 * The static side of a record class, typed loosely so that classes of different records fit in one
 * array.
 */
type RecordClass = { name: string; keys: Record<string, FieldKind>; fromJson(json: unknown): unknown };

// The stored keys of every record in their order, as the documents hold them; the kind where not text.
const USER = 'uid potin phone name location photo_url credit email status token os dateRegis version';
const DRIVER = 'qrcode driverName driverStatus driverLocation driverPhone driverAddress driverId onlineTime token driverPhotoUrl';
/**
 * The first piece ends in a space because the joined text is split at spaces; without it "comment"
 * and "startTime" would fuse into one key.
 */
const ORDER =
  'finishTime amount amountOri distance orderId costDelivery costDelivery4Rider inTime driver customerId comment ' +
  'startTime location shopId status discount orderType locationName payType chatRider chatUser app forDriver';
/**
 * shopDistanceService and token have no underscore, so FIELD_OF has no entry for them and they
 * keep their names.
 */
const SHOP =
  'shop_photo_Url shop_status shop_uid shop_type shop_location shop_phone shopDistanceService shop_name shop_time shop_address token';
/**
 * shop_uid is also a key of the shop record, and its single FIELD_OF entry serves both.
 */
const PRODUCT =
  'product_photoUrl product_time product_detail product_id shop_uid product_status product_price product_name product_OriPrice';
const CODE = 'id code discount exp stock type name buyValueStart valueLimit useLimit status';
const CODE_USE = 'code orderId id time userId disCountValue';
/**
 * Written out again instead of taken from creditTicketKeys, so a change to that table fails here
 * until both agree.
 */
const TICKET = 'date uid photoUrl comfirmBy comment id status cmd value bankAccount bankUserName bankName dateBank timeBank befor after';
const LEDGER = 'date comment from id to cmd text type value userId';
/**
 * The rows below give orderId the kind "any"; the other keys are text.
 */
const RATING = 'riderRate riderId customerComment orderId customerRate customerId riderComment shopComment shopId shopRate';
const CHAT = 'author createdAt id status text type';
const SERVICE_TYPE = 'startPrice name id detail status';
/**
 * AdListModel reads only the first four of these, so link, shopId and shopType are dropped when it
 * decodes a banner.
 */
const PROMOTE = 'name status url id link shopId shopType';

/**
 * A row holds the class, its keys in table order and the kinds of those keys that are not text.
 * Two classes over the same key table still need a row each, since each is decoded on its own.
 */
const RECORDS: [RecordClass, string, Record<string, FieldKind>?][] = [
  [UserOneModel, USER],
  [UserListModel, USER],
  [AdminListModel, 'status email'],
  [DriversModel, DRIVER],
  [DriversListModel, DRIVER],
  [OrderList, ORDER],
  [OrderDetail, ORDER],
  [OrderProduct, 'pcs productId price oriPrice name comment time'],
  [MartListDetailModel, 'name location distanc cost id'],
  [MartDetailModel, 'name location distanc cost id'],
  [MartItemListModel, 'pcs itemName'],
  [MartItemOneModel, 'pcs itemName'],
  [CartModel, 'productId productName pcs price oriPrice comment time shopId'],
  [ShopModel, SHOP],
  [AllShopModel, SHOP],
  [ProductModel, PRODUCT],
  [ProductsModel, PRODUCT],
  [LocationSetupModel, 'distanceMax centerLocation distanceStart costDeliveryPerKm costDeliveryMin distanceFromShop costDeliveryPerPcs'],
  [ProductSetupModel, 'gp shareForApp'],
  [RiderConfig, 'mutiWork', { mutiWork: 'bool' }],
  [AppSetupModel, 'status', { status: 'bool' }],
  [MartSetupModel, 'maxPcs shareForApp costPerPcs status costDeliveryStart costPerKm costPerShop distancsMax distancsStart'],
  [GasSetupModel, 'gasLocation shareForApp maxDistancs status startDistancs costServiceBigStart costPerKm costServiceSmallStartl'],
  [AppStatusModel, 'costDelivery projectVersion dateopen customerOpen status'],
  [VersionOneModel, 'androidLink versionNow iosLink'],
  [BankAccountModel, 'status number bank name'],
  [ContactModel, 'phone line'],
  [CodeOneModel, CODE],
  [CodeListModel, CODE],
  [CodeUseOneModel, CODE_USE],
  [CodeUseListModel, CODE_USE],
  [CreditTicketModel, TICKET],
  [CreditTicketListModel, TICKET],
  [CreditTransactionOneModel, LEDGER],
  [CreditTransactionListModel, LEDGER],
  [RatingModel, RATING, { orderId: 'any' }],
  [RatingListModel, RATING, { orderId: 'any' }],
  [LogsListModel, 'orderId setId logId time setBy status comment'],
  [ChatOneModel, CHAT, { author: { nested: Author }, createdAt: 'int' }],
  [ChatListModel, CHAT, { author: { nested: Author }, createdAt: 'int' }],
  [Author, 'firstName id imageUrl'],
  [ServiceTypeModel, SERVICE_TYPE, { status: 'bool' }],
  [ServiceTypeOneModel, SERVICE_TYPE, { status: 'bool' }],
  [ServiceWoeksModel, 'uid address phone comment addressOption location id serviceName serviceId date status'],
  [AddressBooks, 'name id location address user'],
  [AddressBook, 'user location address id name'],
  [PromoteOneModel, PROMOTE],
  [PromoteListModel, PROMOTE],
  [AdListModel, 'name status url id'],
];

// Snake-case keys are held in lower camel case; every other key names its field unchanged.
const FIELD_OF: Record<string, string> = {
  photo_url: 'photoUrl',
  shop_photo_Url: 'shopPhotoUrl',
  shop_status: 'shopStatus',
  shop_uid: 'shopUid',
  shop_type: 'shopType',
  shop_location: 'shopLocation',
  shop_phone: 'shopPhone',
  shop_name: 'shopName',
  shop_time: 'shopTime',
  shop_address: 'shopAddress',
  product_photoUrl: 'productPhotoUrl',
  product_time: 'productTime',
  product_detail: 'productDetail',
  product_id: 'productId',
  product_status: 'productStatus',
  product_price: 'productPrice',
  product_OriPrice: 'productOriPrice',
  product_name: 'productName',
};

/**
 * The null imageUrl checks that a nested record writes its own nulls back too.
 */
const AUTHOR = { firstName: 'มานี', id: 'uid-1', imageUrl: null };

/**
 * Gives a value that the kind accepts. Text differs from key to key, so two swapped text fields
 * would show up in the round trip.
 */
function sample(kind: FieldKind, key: string): unknown {
  // False and not true: a decoder that tested for truthiness would lose it.
  if (kind === 'bool') return false;
  // Above the 32-bit range but exact as a JavaScript number, so cutting it to 32 bits would fail
  // the comparison.
  if (kind === 'int') return 1616161616161;
  // A number, which a text field refuses, so the round trip shows that "any" is not handled as
  // text.
  if (kind === 'any') return 1616161616161;
  // The kind that is not a string is the nested one. Author is the only nested class in the table,
  // so one constant is enough; another nested record would need its own sample.
  if (typeof kind !== 'string') return AUTHOR;
  // The Thai letters also take non-ASCII text through the JSON text of the decoder tests.
  return `ค่า ${key}`;
}

/** A value of another kind than the field declares. */
function wrongKind(kind: FieldKind): unknown {
  // A number must be refused, not turned into the text "100".
  if (kind === 'text') return 100;
  // A string that reads like the right value shows that nothing is coerced; the int case below
  // does the same with digits.
  if (kind === 'bool') return 'true';
  if (kind === 'int') return '1616161616161';
  // Meant for the nested kind. "any" would end here as well, and would accept this string, so the
  // caller filters that kind out.
  return 'not a map';
}

/** A document with one key taken out. */
function without<T>(doc: Record<string, T>, key: string): Record<string, T> {
  // Builds a new object, because the full samples are shared between tests and must stay whole.
  return Object.fromEntries(Object.entries(doc).filter(([k]) => k !== key));
}

/**
 * Built while the module loads, since describe.each and it.each need their rows before a test
 * runs. The later blocks look their samples up here too.
 */
const cases = RECORDS.map(([type, keyList, kinds = {}]) => {
  const keys = keyList.split(' ');
  const kindOf = (key: string): FieldKind => kinds[key] ?? 'text';
  // String keys keep their insertion order, so each full document has its keys in table order.
  const full = Object.fromEntries(keys.map((k) => [k, sample(kindOf(k), k)]));
  return { name: type.name, type, keys, kindOf, full };
});

/**
 * The loose class type returns unknown; the cast opens both toJson and the fields by name.
 */
const decode = (type: RecordClass, json: unknown) => type.fromJson(json) as AnyRecord & Record<string, unknown>;

describe.each(cases)('$name', ({ type, keys, kindOf, full }) => {
  it('round-trips a full document key by key and in table order, whatever the stored order', () => {
    // Reversed, so the order of the result can only come from the record's table: an administrator
    // stored as email, status must come back as status, email.
    const stored = Object.fromEntries(Object.entries(full).reverse());
    const json = decode(type, { ...stored, notInTheRecord: 'x' }).toJson();
    // Comparing arrays checks the order and also that notInTheRecord is gone; the value checks
    // that follow would notice neither.
    expect(Object.keys(json)).toEqual(keys);
    for (const key of keys) expect(json[key]).toEqual(full[key]);
  });

  it('holds each key in its field', () => {
    const record = decode(type, full);
    // Object.keys lists the instance's own enumerable fields, so a helper or cached value kept on
    // a record would fail here. As an example, shop_photo_Url must show as shopPhotoUrl, while
    // token stays token.
    expect(Object.keys(record)).toEqual(keys.map((k) => FIELD_OF[k] ?? k));
  });

  // Nested kinds are left out because they refuse a missing or null map, which is tested under the
  // value kinds below.
  it.each(keys.filter((k) => typeof kindOf(k) === 'string'))('gives null for a missing or null "%s"', (key) => {
    const missing = without(full, key);
    for (const doc of [missing, { ...full, [key]: null }]) {
      const json = decode(type, doc).toJson();
      // The key is written even where the document lacked it, so a decoded document can come back
      // with more keys than it had.
      expect(Object.keys(json)).toEqual(keys);
      // toBeNull rejects undefined as well, so the field has to be an explicit null.
      expect(json[key]).toBeNull();
    }
  });

  // "any" takes each kind of value and so has nothing to refuse. The nested kind stays in and is
  // given a plain string.
  it.each(keys.filter((k) => kindOf(k) !== 'any'))('refuses "%s" of another kind', (key) => {
    // One bad key fails the whole document; the field is not quietly set to null.
    expect(() => decode(type, { ...full, [key]: wrongKind(kindOf(key)) })).toThrow(RecordTypeError);
  });
});

describe('value kinds', () => {
  // The document holds orderId alone, which works because the other rating keys are text and may
  // be missing.
  it.each([1616, 'o-1', null, { a: 1 }, [1], true])("takes a rating's orderId of any kind: %j", (orderId) => {
    expect(RatingListModel.fromJson({ orderId }).orderId).toEqual(orderId);
  });

  it('needs a chat message author map', () => {
    // Here absence is an error, unlike with the flat kinds: without its author map a message does
    // not decode at all.
    const noAuthor = without(cases.find((c) => c.type === ChatListModel)!.full, 'author');
    expect(() => ChatListModel.fromJson(noAuthor)).toThrow(RecordTypeError);
    expect(() => ChatListModel.fromJson({ ...noAuthor, author: null })).toThrow(RecordTypeError);
  });

  it('refuses a fractional chat time and decodes the author as its own record', () => {
    const full = cases.find((c) => c.type === ChatOneModel)!.full;
    // 1.5 is a number, so this shows that the int kind tests for a whole value and not just for
    // the type.
    expect(() => ChatOneModel.fromJson({ ...full, createdAt: 1.5 })).toThrow(RecordTypeError);
    const message = ChatOneModel.fromJson(full);
    // The map must become an Author; a plain object with the same keys would not pass.
    expect(message.author).toBeInstanceOf(Author);
    expect(message.author?.firstName).toBe('มานี');
  });

  it('encodes a record built in code with explicit nulls', () => {
    // False is a value and must not be written as null.
    expect(new RiderConfig({ mutiWork: false }).toJson()).toEqual({ mutiWork: false });
    // Code may fill in just some fields, and toJson writes the rest as null under their stored
    // keys, such as photo_url. toEqual tells null from a missing key, so the expected object lists
    // them in full.
    expect(new UserOneModel({ uid: 'u1', credit: '0' }).toJson()).toEqual({
      uid: 'u1',
      potin: null,
      phone: null,
      name: null,
      location: null,
      photo_url: null,
      credit: '0',
      email: null,
      status: null,
      token: null,
      os: null,
      dateRegis: null,
      version: null,
    });
  });

  it('refuses a document that is not a map', () => {
    // typeof gives "object" for both null and an empty array, so a check by typeof alone would let
    // these two through.
    for (const doc of [null, 'x', [], 5]) expect(() => UserOneModel.fromJson(doc)).toThrow(RecordTypeError);
  });
});

/**
 * Each row ties a decoder to the class its items must be instances of. Two model files export a
 * promoteListModelFromJson; the administrator's is imported as adListModelFromJson, because it
 * yields another class with fewer keys.
 */
const LIST_DECODERS: [(text: string) => unknown[], RecordClass][] = [
  [userListModelFromJson, UserListModel],
  [adminListModelFromJson, AdminListModel],
  [driversListModelFromJson, DriversListModel],
  [orderListFromJson, OrderList],
  [orderProductFromJson, OrderProduct],
  [martListDetailModelFromJson, MartListDetailModel],
  [martItemListModelFromJson, MartItemListModel],
  [allShopModelFromJson, AllShopModel],
  [productsModelFromJson, ProductsModel],
  [codeListModelFromJson, CodeListModel],
  [codeUseListModelFromJson, CodeUseListModel],
  [creditTicketListModelFromJson, CreditTicketListModel],
  [creditTransactionListModelFromJson, CreditTransactionListModel],
  [ratingListModelFromJson, RatingListModel],
  [logsListModelFromJson, LogsListModel],
  [chatListModelFromJson, ChatListModel],
  [serviceTypeModelFromJson, ServiceTypeModel],
  [serviceWoeksModelFromJson, ServiceWoeksModel],
  [addressBooksFromJson, AddressBooks],
  [promoteListModelFromJson, PromoteListModel],
  [adListModelFromJson, AdListModel],
];

/**
 * These decoders take the JSON text of one document, not of a list.
 */
const ONE_DECODERS: [(text: string) => unknown, RecordClass][] = [
  [userOneModelFromJson, UserOneModel],
  [driversModelFromJson, DriversModel],
  [orderDetailFromJson, OrderDetail],
  [shopModelFromJson, ShopModel],
  [productModelFromJson, ProductModel],
  [locationSetupModelFromJson, LocationSetupModel],
  [productSetupModelFromJson, ProductSetupModel],
  [riderConfigFromJson, RiderConfig],
  [appSetupModelFromJson, AppSetupModel],
  [martSetupModelFromJson, MartSetupModel],
  [gasSetupModelFromJson, GasSetupModel],
  [appStatusModelFromJson, AppStatusModel],
  [versionOneModelFromJson, VersionOneModel],
  [bankAccountModelFromJson, BankAccountModel],
  [contactModelFromJson, ContactModel],
  [codeOneModelFromJson, CodeOneModel],
  [creditTicketModelFromJson, CreditTicketModel],
  [ratingModelFromJson, RatingModel],
];

/**
 * The lookup has to succeed, so a class added to a decoder table without a row in RECORDS fails
 * with a TypeError inside its test.
 */
const fullOf = (type: RecordClass) => cases.find((c) => c.type === type)!.full;
/** A document of only the keys that cannot be absent (a nested record's map). */
const leastOf = (type: RecordClass) =>
  Object.fromEntries(Object.entries(fullOf(type)).filter(([k]) => typeof type.keys[k] !== 'string'));

describe('decoder functions', () => {
  // The pairs become objects so that $name can fill in the title.
  it.each(LIST_DECODERS.map(([decoder, type]) => ({ name: type.name, decoder, type })))(
    'decode a list of $name in order',
    ({ decoder, type }) => {
      // An empty list decodes to an empty array, not to null.
      expect(decoder('[]')).toEqual([]);
      // For a flat record the second document is {}; for a chat message it is just the author map.
      // The list thus mixes the fullest and the sparsest document.
      const docs = [fullOf(type), leastOf(type)];
      const list = decoder(JSON.stringify(docs));
      expect(list).toHaveLength(2);
      // RecordClass declares no constructor, which toBeInstanceOf asks for, hence the cast.
      expect(list[0]).toBeInstanceOf(type as unknown as new () => unknown);
      // Only the full document can be compared this way, as the sparse one gains null keys when
      // written back.
      expect((list[0] as AnyRecord).toJson()).toEqual(docs[0]);
      expect(() => decoder('{}')).toThrow(RecordTypeError);
      // One item that is not a map fails the whole list; it is not skipped.
      expect(() => decoder('[1]')).toThrow(RecordTypeError);
      // Text that does not parse surfaces as SyntaxError, so a caller can tell it from JSON of the
      // wrong shape.
      expect(() => decoder('not json')).toThrow(SyntaxError);
    },
  );

  it.each(ONE_DECODERS.map(([decoder, type]) => ({ name: type.name, decoder, type })))(
    'decode one $name',
    ({ decoder, type }) => {
      const one = decoder(JSON.stringify(fullOf(type)));
      expect(one).toBeInstanceOf(type as unknown as new () => unknown);
      expect((one as AnyRecord).toJson()).toEqual(fullOf(type));
      // A missing document reads as the JSON null, which is no document.
      expect(() => decoder('null')).toThrow(RecordTypeError);
      // Even an empty list is refused, so a list result handed to a single decoder fails instead
      // of giving a record of nulls.
      expect(() => decoder('[]')).toThrow(RecordTypeError);
    },
  );

  it('turns a list form into the single form through its JSON text', () => {
    const list = orderListFromJson(JSON.stringify([fullOf(OrderList)]))[0];
    // The text carries the stored keys, and the nulls that toJson writes are accepted on the way
    // back in.
    const detail = orderDetailFromJson(JSON.stringify(list.toJson()));
    // Neither order class extends the other, so a type cast without decoding would fail this
    // check.
    expect(detail).toBeInstanceOf(OrderDetail);
    expect(detail.toJson()).toEqual(list.toJson());
  });
});
