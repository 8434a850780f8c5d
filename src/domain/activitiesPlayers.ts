// Players of voting activities, the hand-offs between the members' activity screens, and the
// rows of the followed-players and vote-record lists.
import { centsToShortYuan } from '@/util/money';
import { readNumberOrText, readRecord, readText } from '@/util/read';
import type { Id, Participant } from './activities';

export type { Participant };

/** In lists a player goes by the full name, else the nickname, else the motto. */
export function rowName(p: Pick<Participant, 'realName' | 'nickName' | 'motto'>): string {
  return p.realName || p.nickName || p.motto;
}

export const NAMELESS_PLAYER = '******';

/** On the details a player without names shows as stars. */
export function playerName(p: Pick<Participant, 'realName' | 'nickName'> | null): string {
  return (p && (p.realName || p.nickName)) || NAMELESS_PLAYER;
}

/** The votes in whole units of 岚币: 250 hundredths show as 2.5. */
export function ballotText(ballotNum: number): string {
  return ballotNum ? centsToShortYuan(ballotNum) : '0';
}

// ---------------------------------------------------------------------------------------------
// Hand-offs between the members' screens

/**
 * What the activity screens hand on: the activity, its type, the player and the gate. A screen
 * writes the keys its next screen reads; the reader takes whichever are there.
 */
export interface PlayerHandoff {
  activeId: Id;
  typeId: Id;
  participantId: Id;
  /** The activity's name. */
  name: string;
  /** The gate as the opener saw it; only a true counts. */
  isTaket: boolean;
}

export function playerHandoffOf(viewData: unknown): PlayerHandoff {
  const r = readRecord(viewData) ?? {};
  return {
    activeId: readNumberOrText(r.activeId),
    typeId: readNumberOrText(r.typeId),
    participantId: readNumberOrText(r.participantId),
    name: readText(r.name),
    isTaket: r.isTaket === true,
  };
}

// ---------------------------------------------------------------------------------------------
// Lists of the personal records

/** A player the member follows. */
export interface FollowedPlayer {
  realName: string;
  headPortrait: string;
  activeId: Id;
  participantId: Id;
  typeId: Id;
  endTime: string;
}

export function followedPlayerOf(data: unknown): FollowedPlayer {
  const r = readRecord(data) ?? {};
  return {
    realName: readText(r.realName),
    headPortrait: readText(r.headPortrait),
    activeId: readNumberOrText(r.activeId),
    participantId: readNumberOrText(r.participantId),
    typeId: readNumberOrText(r.typeId),
    endTime: readText(r.endTime),
  };
}

/** One row of the vote or ticket record; the count is shown as the server sends it. */
export interface VoteRecord {
  nickName: string;
  voteNum: string;
}

export function voteRecordOf(data: unknown): VoteRecord {
  const r = readRecord(data) ?? {};
  return { nickName: readText(r.nickName), voteNum: readText(r.voteNum) };
}
