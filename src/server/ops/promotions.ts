// What the operations of online promotions send and get back. Reply data is read through the
// readers of src/domain/promotion.ts, so it is typed as what the server may send.

type Id = number | string;

/** The public list (approved and paid, one category, with distances) or a member's own list. */
export type AdvertPageQuery =
  | { page: number; pageSize: number; longitude: number; latitude: number; status: 2; payType: 2; typeId: Id }
  | { page: number; pageSize: number; memberId: number };

/** The record "提交" sends; every key always goes. */
export interface AdvertSubmit {
  memberId: number;
  businessName: string;
  advertDescribe: string;
  /** One to three stored paths joined by ",". */
  fileUrl: string;
  typeId: Id;
  phone: string;
  /** Texts after geocoding (the service's location parts), 0 before a place is set. */
  longitude: number | string;
  latitude: number | string;
  provinceId: Id;
  cityId: Id;
  areaId: Id;
  address: string;
  videoUrl: string;
  /** A whole number of at least 1. */
  appointNum: number;
}

export interface PromotionsOperations {
  queryAdvertForPage: { params: AdvertPageQuery; data: unknown };
  /** `data`: the fee's payment order number. */
  insertAdvert: { params: AdvertSubmit; data: unknown };
  updateAdvert: { params: { advertOrderNo: string; payType: 2 }; data: unknown };
  queryAdvertById: { params: { id: string }; data: unknown };
  memberVisit: { params: { advertId: string; memberId: number }; data: unknown };
  queryMemberVisit: { params: { page: number; pageSize: number; advertId: string }; data: unknown };
}
