/*
 * Carries one room member, and the user identity its app supplied, between JSON maps and records.
 * A member hands its nested member state and payload to those records' own readers and writers.
 * The room state reads its member list into these records, so a member that cannot be read fails
 * the read of the whole room state.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { recordFrom } from '@/states/nestedReaders';
import { WhiteBoardMemberState } from './WhiteBoardMemberState';

/** Who a room member is, as the member's app said when it joined. */
export class WhiteBoardUserPayload extends StateTmpl {
  userId: string | null;
  identity: string | null;

  constructor(init: { userId?: string | null; identity?: string | null } = {}) {
    super();
    this.userId = init.userId ?? null;
    this.identity = init.identity ?? null;
  }

  override fromJson(json: JsonMap): void {
    this.userId = strict.str(json, 'userId');
    this.identity = strict.str(json, 'identity');
  }

  override toJson(): JsonMap {
    return { userId: this.userId, identity: this.identity };
  }
}

/** One member of a whiteboard room. */
export class WhiteBoardRoomMember extends StateTmpl {
  memberId: number | null;
  memberState: WhiteBoardMemberState | null;
  session: string | null;
  /** Empty when the member sent none. */
  payload: WhiteBoardUserPayload;

  constructor(init: { memberId?: number | null; memberState?: WhiteBoardMemberState | null; session?: string | null; payload?: WhiteBoardUserPayload } = {}) {
    super();
    this.memberId = init.memberId ?? null;
    this.memberState = init.memberState ?? null;
    this.session = init.session ?? null;
    this.payload = init.payload ?? new WhiteBoardUserPayload();
  }

  override fromJson(json: JsonMap): void {
    this.memberId = strict.int(json, 'memberId');
    // The member state is required: { memberId: 1 } fails here with a read error at the key
    // "memberState", after `memberId` has already been set.
    this.memberState = recordFrom(json.memberState, 'memberState', () => new WhiteBoardMemberState());
    this.session = strict.str(json, 'session');
    // A fresh payload is filled on each read, so reading into a used record cannot keep the
    // previous user when the JSON brings no payload.
    const payload = new WhiteBoardUserPayload();
    const payloadJson = strict.map(json, 'payload');
    if (payloadJson !== null) payload.fromJson(payloadJson);
    this.payload = payload;
  }

  override toJson(): JsonMap {
    return {
      memberId: this.memberId,
      memberState: this.memberState?.toJson() ?? null,
      session: this.session,
      payload: this.payload.toJson(),
    };
  }
}
