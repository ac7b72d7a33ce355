import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { jsonBody, signedInStudent, type JsonObject } from './sample.ts';

/**
 * The classroom chat-history route of our own API server. It answers in the history service's
 * own shapes (count, query with a result address, result) and keeps the service's secret on
 * the server: the app is let in by its bearer token. The sample room's history is made from
 * dev/data/rtmHistory.json: chat lines of the teacher and the student with other commands
 * among them, one every `spacingMs` up to the moment the data set was loaded.
 */

const BASE = '/api/v1/rtm/history/project/:appId/rtm/message/history';

interface HistoryFile {
  roomId: string;
  teacherId: string;
  studentId: string;
  count: number;
  spacingMs: number;
  commandEvery: number;
  teacherName: string;
  studentName: string;
  teacherLines: string[];
  studentLines: string[];
  commands: { cmd: number; src: 'teacher' | 'student'; data: JsonObject }[];
  /** Made at run time. */
  messages?: JsonObject[];
  queries?: Record<string, { offset: number; limit: number; filter: JsonObject }>;
}

function history(req: DevRequest): HistoryFile {
  const file = req.db.rtmHistory as HistoryFile;
  file.messages ??= storedMessages(file, Date.now());
  file.queries ??= {};
  return file;
}

function storedMessages(file: HistoryFile, until: number): JsonObject[] {
  const messages: JsonObject[] = [];
  for (let i = 0; i < file.count; i += 1) {
    const ms = until - (file.count - i) * file.spacingMs;
    let src: string;
    let envelope: JsonObject;
    if (i % file.commandEvery === file.commandEvery - 1) {
      const command = file.commands[Math.floor(i / file.commandEvery) % file.commands.length]!;
      src = command.src === 'teacher' ? file.teacherId : file.studentId;
      envelope = { cmd: command.cmd, enableHistoricalMessaging: false, data: { ...command.data, ...('ts' in command.data ? { ts: ms } : {}) } };
    } else {
      const teacher = i % 2 === 0;
      const lines = teacher ? file.teacherLines : file.studentLines;
      src = teacher ? file.teacherId : file.studentId;
      const data = { userName: teacher ? file.teacherName : file.studentName, message: lines[i % lines.length], userId: src, ts: ms };
      envelope = { cmd: 1, enableHistoricalMessaging: true, data };
    }
    messages.push({ dst: file.roomId, message_type: 'peer_message', ms, payload: JSON.stringify(envelope), src });
  }
  return messages;
}

/** The service's answer to a caller that is not signed in. */
const FORBIDDEN: DevReply = { envelope: false, status: 403, body: { result: 'failed', code: 'forbidden', message: 'invalid token' } };

function signedIn(req: DevRequest, answer: () => JsonObject): DevReply {
  if (!signedInStudent(req)) return FORBIDDEN;
  return { envelope: false, body: { request_id: `dev-${Date.now()}`, ...answer() } };
}

function inWindow(file: HistoryFile, filter: JsonObject): JsonObject[] {
  const start = Date.parse(String(filter.start_time ?? ''));
  const end = Date.parse(String(filter.end_time ?? ''));
  return (file.messages ?? []).filter((message) => message.dst === filter.destination && Number(message.ms) >= start && Number(message.ms) <= end);
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: `${BASE}/count`,
    handle: (req) =>
      signedIn(req, () => {
        const filter = { destination: req.query.get('destination'), start_time: req.query.get('start_time'), end_time: req.query.get('end_time') };
        return { result: 'success', code: 'ok', count: inWindow(history(req), filter).length };
      }),
  },
  {
    method: 'POST',
    path: `${BASE}/query`,
    handle: (req) =>
      signedIn(req, () => {
        const file = history(req);
        const body = jsonBody(req);
        const handle = `q${Object.keys(file.queries!).length + 1}`;
        const offset = Number(body.offset ?? 0);
        const limit = Number(body.limit ?? 100);
        file.queries![handle] = { offset, limit, filter: (body.filter as JsonObject | undefined) ?? {} };
        return { result: 'success', offset, limit, order: body.order ?? 'asc', location: `~/rtm/message/history/query/${handle}` };
      }),
  },
  {
    method: 'GET',
    path: `${BASE}/query/:handle`,
    handle: (req, params) =>
      signedIn(req, () => {
        const file = history(req);
        const query = file.queries![params.handle!];
        if (!query) return { result: 'failed', code: 'not_found', messages: [] };
        return { code: 'ok', messages: inWindow(file, query.filter).slice(query.offset, query.offset + query.limit) };
      }),
  },
];
