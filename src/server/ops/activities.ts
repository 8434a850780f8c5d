// What the operations of voting activities send and get back. Replies are read through the
// readers of src/domain/activities*.ts, so every field is optional here.
type Id = number | string;
type Code = number | string;

/** One player's entry in one activity. */
export interface ParticipantRow {
  id?: Id;
  activityId?: Id;
  memberId?: Id;
  roleId?: Id;
  motto?: string;
  detail?: string;
  entriesImgUrl?: string;
  entriesVideoUrl?: string;
  realName?: string;
  nickName?: string;
  headPortrait?: string;
  /** Votes in hundredths. */
  ballotNum?: number;
  /** Only from queryPlayerById: 0 while the viewer does not follow. */
  isFollow?: number;
}

export interface ActivityRow {
  id?: Id;
  name?: string;
  typeId?: Id;
  typeName?: string;
  /** 0, one id, or ids joined by ",". */
  parentId?: Id;
  parentName?: string;
  promotionNum?: number | string;
  openState?: 0 | 1;
  startTime?: string;
  endTime?: string;
  provinceId?: Code | null;
  cityId?: Code | null;
  areaId?: Code | null;
  detailedAddress?: string;
  bannerImgUrl?: string;
  imgUrl?: string;
  detail?: string;
  list?: ParticipantRow[];
}

export interface ActivityTypeRow {
  id?: Id;
  name?: string;
  /** Only from the administrators' list. */
  code?: string;
}

/** A candidate parent of the level below. */
export interface ParentRow {
  id?: Id;
  name?: string;
  provinceId?: Code | null;
  cityId?: Code | null;
  areaId?: Code | null;
}

export interface FollowedPlayerRow {
  realName?: string;
  headPortrait?: string;
  activeId?: Id;
  participantId?: Id;
  typeId?: Id;
  endTime?: string;
}

export interface VoteRecordRow {
  nickName?: string;
  voteNum?: number;
}

interface MemberPage {
  memberId: Id;
  page: number;
  pageSize: number;
}

/** What activeSave is sent: an activity's own fields; `id` only for an edit. */
export interface ActivitySaveParams {
  id?: Id;
  provinceId: Code | null;
  areaId: Code | null;
  cityId: Code | null;
  detailedAddress: string;
  startTime: string;
  endTime: string;
  bannerImgUrl: string;
  imgUrl: string;
  name: string;
  parentId?: Id;
  promotionNum: number | string;
  openState: 0 | 1;
  typeId: number;
  detail: string;
}

export interface ActivitiesOperations {
  queryWebActivity: {
    params: { provinceId?: Code; cityId?: Code; areaId?: Code; typeId: Id };
    data: ActivityRow[];
  };
  queryParticipantsByActiveId: { params: { activityId: Id; page: number; pageSize: number }; data: ParticipantRow[] };
  queryParticipants: { params: { name: string }; data: ParticipantRow[] };
  queryPlayerById: { params: { memberId: Id; participantId: Id }; data: ParticipantRow | null };
  followMe: { params: { memberId: Id; followMemberId: Id }; data: unknown };
  vote: { params: { activeId: Id; participantId: Id; typeId: Id; memberId: Id; voteNum: number }; data: unknown };
  takePart: {
    params: {
      activityId: Id;
      detail: string;
      entriesImgUrl: string;
      entriesVideoUrl: string;
      motto: string;
      memberId: Id;
      roleId: Id;
    };
    data: unknown;
  };
  queryActiveById: { params: { id: Id }; data: ActivityRow | null };
  queryActives: {
    params: {
      provinceId: Code | null;
      areaId: Code | null;
      cityId: Code | null;
      name: string;
      typeId: Id | null;
      openState: 0 | 1 | null;
      page: number;
      pageSize: number;
    };
    data: ActivityRow[];
  };
  activeDelete: { params: { activityId: Id }; data: unknown };
  activeSave: { params: ActivitySaveParams; data: unknown };
  queryAllActives: { params: { typeCode: string }; data: ParentRow[] };
  getActiveActivieType: { params: Record<string, never>; data: ActivityTypeRow[] };
  queryMyVote: { params: MemberPage; data: VoteRecordRow[] };
  queryVoteForMe: { params: MemberPage; data: VoteRecordRow[] };
  queryMyConcern: { params: MemberPage; data: FollowedPlayerRow[] };
}
