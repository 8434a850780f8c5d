// What each operation sends and what its reply's data holds, for the operations whose shapes
// the screens rely on. Operations not listed take any record and give unknown data.
import type { LoginInfo } from './types';

type Id = number | string;

/** A promotion industry and its categories. */
export interface AdvertType {
  id: Id;
  name: string;
  childList?: Array<{ id: Id; name: string; imgUrl?: string }>;
}

export interface OperationTypes {
  geiBaseUrl: { params: Record<string, never>; data: string };
  login: { params: { memberName: string; password: string }; data: LoginInfo };
  loginByCode: { params: { memberName: string; code: string }; data: LoginInfo };
  getMemberById: { params: { id: Id }; data: Record<string, unknown> };
  queryAdvertType: { params: Record<string, never>; data: AdvertType[] };
  getActivieType: { params: Record<string, never>; data: unknown[] };
}
