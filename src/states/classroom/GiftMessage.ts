import { strict, type JsonMap } from '@/store/jsonReaders';
import { readIntList } from '@/states/scalarLists';
import { AbstractChatMessage } from './AbstractChatMessage';

const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** A gift notice (command 10). */
export class GiftMessage extends AbstractChatMessage {
  type: string | null = null;
  ts: number | null = null;
  /** The giver; some senders write it as text. */
  userId: number | null = null;
  role: string | null = null;
  receivedIds: number[] | null = null;

  override fromData(map: JsonMap): void {
    this.type = strict.str(map, 'type');
    this.ts = strict.int(map, 'ts');
    this.userId = readLooseInt(map, 'userId');
    this.role = strict.str(map, 'role');
    this.receivedIds = readIntList(map, 'receivedIds');
  }

  override toJson(): JsonMap {
    return { type: this.type, ts: this.ts, userId: this.userId, role: this.role, receivedIds: this.receivedIds };
  }
}

/** An integer, or a text holding one (decimal or 0x hexadecimal); a text that is no number gives null. */
function readLooseInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (typeof value === 'string') return parseIntegerText(value);
  return strict.int(map, key);
}

function parseIntegerText(text: string): number | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(decimal!, 10);
  return sign === '-' ? -magnitude : magnitude;
}
