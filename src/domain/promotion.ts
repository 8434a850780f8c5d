// Online promotions: the promotion record as the screens read it, its review status, its paid
// state and the badge the owner's list shows, its bookings and the category tree.
import type { AdvertType } from '@/server/operationTypes';
import { readNumber, readRecord, readRecords, readText } from '@/util/read';
import { wholeCountOf } from '@/util/count';

export type { AdvertType };

/** One online promotion; every field read through its typed reader. */
export interface Advert {
  id: string;
  newBusinessName: string;
  advertDescribe: string;
  /** Stored picture paths, in the form's slot order. */
  pictures: string[];
  videoUrl: string;
  phone: string;
  address: string;
  longitude: number;
  latitude: number;
  appointNum: number;
  reserveNum: number;
  status: number | undefined;
  payType: number | undefined;
  advertOrderNo: string;
  cancleMessage: string;
  /** Kilometres from the position sent with the public list; 0 elsewhere. */
  distance: number;
}

export const ADVERT_STATUS_LABELS: Readonly<Record<number, string>> = { 1: '审核中', 2: '审核成功', 3: '审核失败' };

/** Paid once `payType` is present and neither 0 nor 1. */
export function isAdvertPaid(payType: number | undefined): boolean {
  return payType !== undefined && payType !== 0 && payType !== 1;
}

export interface AdvertBadge {
  text: string;
  color: string;
}

const STATUS_BADGES: Readonly<Record<number, AdvertBadge>> = {
  1: { text: ADVERT_STATUS_LABELS[1], color: '#F63E34' },
  2: { text: ADVERT_STATUS_LABELS[2], color: '#00B26A' },
  3: { text: ADVERT_STATUS_LABELS[3], color: '#999' },
};

/** The paid state decides first: unpaid shows "未支付" whatever the review says. */
export function advertBadge(advert: Pick<Advert, 'payType' | 'status'>): AdvertBadge | null {
  if (!isAdvertPaid(advert.payType)) return { text: '未支付', color: '#FFB400' };
  return (advert.status !== undefined && STATUS_BADGES[advert.status]) || null;
}

/** The refusal reason, or '' when there is none (the server sends 0 for none too). */
export function refusalOf(advert: Pick<Advert, 'cancleMessage'>): string {
  return advert.cancleMessage === '0' ? '' : advert.cancleMessage;
}

/** What the owner's view offers for a promotion. */
export type OwnerAction = 'pay' | 'bookings' | null;

export function ownerActionOf(advert: Pick<Advert, 'payType' | 'status'>): OwnerAction {
  if (!isAdvertPaid(advert.payType)) return 'pay';
  return advert.status === 2 ? 'bookings' : null;
}

function picturesOf(fileUrl: string): string[] {
  return fileUrl.split(',').filter((path) => path !== '');
}

/** The promotion of a reply, or null when the reply holds none. */
export function advertOf(data: unknown): Advert | null {
  const r = readRecord(data);
  if (!r || Object.keys(r).length === 0) return null;
  return {
    id: readText(r.id),
    newBusinessName: readText(r.newBusinessName),
    advertDescribe: readText(r.advertDescribe),
    pictures: picturesOf(readText(r.fileUrl)),
    videoUrl: readText(r.videoUrl),
    phone: readText(r.phone),
    address: readText(r.address),
    longitude: readNumber(r.longitude) ?? 0,
    latitude: readNumber(r.latitude) ?? 0,
    appointNum: readNumber(r.appointNum) ?? 0,
    reserveNum: readNumber(r.reserveNum) ?? 0,
    status: readNumber(r.status),
    payType: readNumber(r.payType),
    advertOrderNo: readText(r.advertOrderNo),
    cancleMessage: readText(r.cancleMessage),
    distance: readNumber(r.distance) ?? 0,
  };
}

/** The rows of a list reply; entries that are not records are left out. */
export function advertRowsOf(data: unknown): Advert[] {
  return readRecords(data).flatMap((row) => {
    const advert = advertOf(row);
    return advert ? [advert] : [];
  });
}

/** A distance as the list shows it: two decimals. */
export function distanceText(km: number): string {
  return `距离: ${km.toFixed(2)} km`;
}

/** One booking of a promotion. */
export interface AdvertVisit {
  nickName: string;
  cellPhone: string;
  visitTime: string;
}

export function advertVisitsOf(data: unknown): AdvertVisit[] {
  return readRecords(data).map((r) => ({
    nickName: readText(r.nickName),
    cellPhone: readText(r.cellPhone),
    visitTime: readText(r.visitTime),
  }));
}

/** The category tree of a `queryAdvertType` reply. */
export function advertTypesOf(data: unknown): AdvertType[] {
  return readRecords(data).map((industry) => ({
    id: readText(industry.id),
    name: readText(industry.name),
    childList: readRecords(industry.childList).map((type) => ({
      id: readText(type.id),
      name: readText(type.name),
      imgUrl: readText(type.imgUrl),
    })),
  }));
}

/**
 * The booking count a member typed, as it is sent: its whole-number part, or null when that is
 * not at least 1 (empty, 0, negative, 0.5, not a number).
 */
export function bookingCountOf(typed: string | number): number | null {
  return wholeCountOf(typed);
}
